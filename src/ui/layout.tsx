import {
  Image,
  type ImageStyle,
  Pressable,
  type PressableProps,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOGO_PICTURE } from '../assets/pictures';
import { arabicFont } from './fonts';
import { AppText, type TextProps } from './text';
import { useTheme } from './theme';

// ---- text styles ----------------------------------------------------------------------

export type TitleProps = TextProps & {
  /** Text colour; the palette's lightText when not given. */
  color?: string;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  center?: boolean;
};

const titleStyles = StyleSheet.create({
  // T3 asks the regular Arabic face for weight 600 where T4 takes the bold face: on Android,
  // where each face is its own file, the two headings are drawn from different files.
  t3: { ...arabicFont('regular'), fontSize: 18, fontWeight: '600' },
  t4: { ...arabicFont('bold'), fontSize: 16 },
});

function titleText(base: TextStyle) {
  return function Title({
    color,
    marginTop = 0,
    marginBottom = 0,
    marginLeft = 0,
    marginRight = 0,
    center = false,
    style,
    ...rest
  }: TitleProps) {
    const theme = useTheme();
    return (
      <AppText
        {...rest}
        style={[
          base,
          {
            color: color ?? theme.lightText,
            marginTop,
            marginBottom,
            marginLeft,
            marginRight,
          },
          center && { textAlign: 'center' },
          style,
        ]}
      />
    );
  };
}

/** 18 px heading (the drawer's follow-us heading). */
export const T3 = titleText(titleStyles.t3);
/** 16 px bold label (advertisement header, header-button badges). */
export const T4 = titleText(titleStyles.t4);

// ---- page frames ----------------------------------------------------------------------

type FrameProps = ViewProps & {
  /** Background colour; the palette's darkBg when not given. */
  background?: string;
};

/** The frame of every full page: fills the screen, content kept inside the safe area. */
export function PageContainer({ background, style, ...rest }: FrameProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      {...rest}
      style={[
        frames.fill,
        {
          backgroundColor: background ?? theme.darkBg,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        style,
      ]}
    />
  );
}

/** The free strip at the bottom of the drawer screen. */
export const MAIN_BOTTOM_PADDING = 14;

/** The frame of the drawer screen; children may be placed absolutely inside it. */
export function MainContainer({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return (
    <View {...rest} style={[frames.fill, frames.main, { backgroundColor: theme.black }, style]} />
  );
}

export type ContentBoxProps = ScrollViewProps & { background?: string };

/** A vertical scroll area; boards pass darkBg2, the about screen darkBg3. */
export function ContentBox({
  background,
  style,
  contentContainerStyle,
  children,
  ...rest
}: ContentBoxProps) {
  const theme = useTheme();
  return (
    <ScrollView
      {...rest}
      horizontal={false}
      style={[{ backgroundColor: background ?? theme.darkBg }, style]}
      contentContainerStyle={[frames.contentBox, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * A board's card grid: cards fill rows from the right, wrap, each row centred and its cards
 * top-aligned. The free space after the last row lets the last cards scroll clear of the
 * last-update bar and the banner advertisement that sit over the bottom of a board.
 *
 * Also usable as the `contentContainerStyle` of a ScrollView. Not of a FlatList: the
 * virtualized lists refuse `flexWrap` and need `numColumns` instead.
 */
export const listBlocksStyle = {
  flexGrow: 1,
  flexDirection: 'row-reverse',
  flexWrap: 'wrap',
  justifyContent: 'center',
  alignItems: 'flex-start',
  alignContent: 'flex-start',
  paddingBottom: 160,
} as const satisfies ViewStyle;

/** The scroll area of a board, laying its children out as {@link listBlocksStyle}. */
/**
 * A list of rows read left to right, a name at one end and a price at the other, kept to a
 * phone's reach on a wide window: stretched across a desktop's, the two would stand a
 * thousand pixels apart.
 */
export const readingColumn = { width: '100%', maxWidth: 640, alignSelf: 'center' } as const;

export function ListBlocks({ contentContainerStyle, children, ...rest }: ScrollViewProps) {
  return (
    <ScrollView
      {...rest}
      horizontal={false}
      contentContainerStyle={[listBlocksStyle, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

const frames = StyleSheet.create({
  fill: { flex: 1 },
  main: { position: 'relative', paddingBottom: MAIN_BOTTOM_PADDING },
  contentBox: { paddingTop: 10 },
});

// ---- rows and columns -----------------------------------------------------------------

type LineProps = ViewProps & {
  center?: boolean;
  marginTop?: number;
  marginBottom?: number;
};

/** A horizontal row, items centred vertically; `center` also centres them along the row. */
export function Row({
  center = false,
  marginTop = 0,
  marginBottom = 0,
  style,
  ...rest
}: LineProps) {
  return (
    <View
      {...rest}
      style={[lines.row, center && lines.alongCenter, { marginTop, marginBottom }, style]}
    />
  );
}

/**
 * A column taking the free space of its row, or exactly `width` px when given: a fixed column
 * must not also grow, or it would not keep its width.
 */
export function Column({
  center = false,
  marginTop = 0,
  marginBottom = 0,
  width,
  style,
  ...rest
}: LineProps & { width?: number }) {
  return (
    <View
      {...rest}
      style={[
        width === undefined ? lines.grow : { width },
        center && lines.centred,
        { marginTop, marginBottom },
        style,
      ]}
    />
  );
}

const lines = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  alongCenter: { justifyContent: 'center' },
  grow: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

// ---- buttons and pictures -------------------------------------------------------------

export type ButtonIconProps = Omit<PressableProps, 'style'> & {
  /** Left margin in px; 4 when not given. */
  marginLeft?: number;
  /** Right margin in px; 0 when not given. */
  marginRight?: number;
  style?: StyleProp<ViewStyle>;
};

/** The 34 px square tap target of the header, refresh and follow-us buttons. */
export function ButtonIcon({
  marginLeft = 4,
  marginRight = 0,
  style,
  accessibilityRole = 'button',
  ...rest
}: ButtonIconProps) {
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      style={({ pressed }) => [
        buttons.icon,
        { marginLeft, marginRight },
        pressed && buttons.pressed,
        style,
      ]}
    />
  );
}

/** The app's logo as the header shows it. */
export function Logo({ style }: { style?: StyleProp<ImageStyle> }) {
  return <Image source={LOGO_PICTURE} style={[buttons.logo, style]} resizeMode="contain" />;
}

const buttons = StyleSheet.create({
  icon: {
    width: 34,
    height: 34,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  logo: { width: 40, height: 40 },
});
