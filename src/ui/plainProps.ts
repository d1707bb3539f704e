// The props of the plain elements (plain.tsx, plain.web.tsx), apart from them so that the
// web's file can take them without importing itself.
import type { ReactNode } from 'react';
import type {
  ImageProps,
  ImageSourcePropType,
  StyleProp,
  TextProps,
  TextStyle,
  ViewProps,
  ViewStyle,
} from 'react-native';

export type PlainViewProps = Pick<ViewProps, 'testID' | 'role' | 'aria-label' | 'accessible'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type PlainTextProps = Pick<TextProps, 'testID' | 'numberOfLines' | 'ellipsizeMode'> & {
  style?: StyleProp<TextStyle>;
  /** Plain text only: a text nested in it would not know it is inside one on the web. */
  children: string;
};

export type PlainImageProps = Pick<ImageProps, 'testID'> & {
  source?: ImageSourcePropType;
  style?: ImageProps['style'];
  resizeMode?: ImageProps['resizeMode'];
};
