import { forwardRef } from 'react';
// The only module allowed to touch the raw components: everything else uses these, so the
// system's font-size setting can never enlarge a price past its card.
// eslint-disable-next-line no-restricted-imports
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(
  function AppTextInput(props, ref) {
    return <TextInput ref={ref} {...props} allowFontScaling={false} />;
  },
);

export type { TextProps, TextInputProps };
