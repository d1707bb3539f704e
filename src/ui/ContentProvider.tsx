/*
 * Hands one content store down the tree twice: its jotai store for reading cells, and the whole
 * object through a context for `useContent`.
 */
import { Provider } from 'jotai';
import { createContext, type ReactNode, useContext } from 'react';

import type { ContentStore } from '../model/store';

/**
 * Null marks a missing provider, which `useContent` turns into an error.
 */
const ContentContext = createContext<ContentStore | null>(null);

/** Gives every view the store's cells (through jotai) and its loaders. */
export function ContentProvider({
  content,
  children,
}: {
  content: ContentStore;
  children: ReactNode;
}) {
  return (
    <Provider store={content.store}>
      <ContentContext.Provider value={content}>{children}</ContentContext.Provider>
    </Provider>
  );
}

export function useContent(): ContentStore {
  const content = useContext(ContentContext);
  if (!content) throw new Error('useContent must be used inside <ContentProvider>');
  return content;
}
