/**
 * Parts of the app whose code the web bundle leaves to chunks of their own, fetched when first
 * drawn or when {@link preloadLater} asks for them, whichever comes first. A part stands in a
 * placeholder of its own look until its code is there, so a screen opened straight from its
 * address shows its frame at once, in its colours.
 */
import {
  type ComponentType,
  type JSX,
  type ReactNode,
  Suspense,
  createElement,
  use,
  useCallback,
  useEffect,
  useState,
} from 'react';

import { appShell } from '../platform/appShell';
import { ErrorBoundary } from './ErrorBoundary';

export interface LaterPart<P> {
  (props: P): JSX.Element;
  /** Fetches the part's code; settles once it is there, or rejects when it cannot be had. */
  preload(): Promise<unknown>;
}

const everyPart: LaterPart<never>[] = [];

/**
 * A component drawn by `load`'s component once its code is there, and by `Placeholder`, with
 * the same props, until then. A load that fails leaves the placeholder, reported under `name`
 * as any fault in drawing, and is tried again when the connection comes back or the part is
 * drawn anew.
 */
export function later<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
): LaterPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;
  // A failed load is kept until something asks again on purpose: drawing must not, since
  // React draws a part that failed once more before it gives up on it.
  const current = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));
  const again = () => {
    if (failed) {
      failed = false;
      pending = null;
    }
    return current();
  };

  // Once the code is there the part is drawn without suspending, but through the same
  // elements as before: a part whose tree changed shape would lose its state. The component
  // is the same one for the life of the page, the part's own once its code has come.
  function Loaded(props: P) {
    return createElement(loaded ?? use(current()), props);
  }

  function Part(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      void again().catch(() => undefined);
      setAttempt((n) => n + 1);
    }, []);
    // A part drawn anew after its code could not be had asks for it again, before its first
    // draw reads the failed load; its boundary is new, so there is nothing to reset.
    useState(() => {
      if (failed) void again().catch(() => undefined);
    });
    return (
      <ErrorBoundary
        name={name}
        resetKey={attempt}
        fallback={<Failed retry={retry} placeholder={<Placeholder {...props} />} />}
      >
        <Suspense fallback={<Placeholder {...props} />}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  Part.displayName = `Later(${name})`;
  Part.preload = again;
  everyPart.push(Part as LaterPart<never>);
  return Part;
}

/** The placeholder of a part whose code could not be had, until the connection comes back. */
function Failed({ retry, placeholder }: { retry: () => void; placeholder: ReactNode }) {
  useEffect(() => appShell.onReconnect(retry), [retry]);
  return placeholder;
}

/**
 * Fetches the code of every part made by {@link later} that has not been fetched yet, so
 * that none of them waits on the network when it is first opened; settles once each has
 * arrived or failed. A part that could not be had is fetched again when it is drawn.
 */
export async function preloadLater(): Promise<void> {
  await Promise.allSettled(everyPart.map((part) => part.preload()));
}
