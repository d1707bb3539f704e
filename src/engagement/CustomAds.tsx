/** The server's own full-screen advertisement, drawn while `showAdsVar` holds. */
import { useAtomValue, useSetAtom } from 'jotai';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { trackEvent } from '../model/analytics';
import { openLink } from '../model/openLink';
import { useBackLayer } from '../ui/backLayer';
import { arabicFont } from '../ui/fonts';
import { ButtonIcon, T4 } from '../ui/layout';
import { adsSettingVar, showAdsVar } from '../model/store';
import { AppText } from '../ui/text';
import { useTheme } from '../ui/theme';
import { CloseIcon } from '../icons';
import { readCustomAd } from './customAd';
import { floatingShadow } from './floating';
import { SlideIn } from './slideIn';

/** The body: the picture, fitted whole into its box, with the text over its top edge. */
export function Content({ settings, hide }: { settings: unknown; hide: () => void }) {
  // All hooks run before the early return below, so their order stays the same when the settings
  // gain or lose an advertisement.
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const ad = readCustomAd(settings);
  if (!ad) return null;

  // The same size goes to the frame and the picture, so the frame keeps its room for the text when
  // no picture is drawn. A 400 by 900 window gives 370 by 640.
  const box = { width: width - 30, height: height - 260 };
  const picture = (
    <View style={box} testID="custom-ads-picture-box">
      {ad.picture && (
        <Image
          testID="custom-ads-picture"
          source={{ uri: ad.picture }}
          style={box}
          resizeMode="contain"
        />
      )}
      <AppText testID="custom-ads-content" style={[styles.content, { color: theme.lightText }]}>
        {ad.content}
      </AppText>
    </View>
  );
  // A picture from a path outside the content server is not loaded, so nothing of it is there
  // to press either.
  const link = ad.picture ? ad.link : null;
  if (!link) return picture;

  // Neither the event nor the opening is awaited, so the advertisement hides at once. It calls
  // `hide` rather than the close handler, so a click is not also reported as a close.
  const open = () => {
    void trackEvent('click_custom_ads', { targetUrl: ad.targetUrl, content: ad.content });
    void openLink(link);
    hide();
  };
  return (
    <Pressable testID="custom-ads-link" accessibilityRole="link" onPress={open}>
      {picture}
    </Pressable>
  );
}

/**
 * Joins the cells to the sliding frame. `SlideIn` is rendered whether or not the advertisement is
 * due and is told through `shown`, and both ways out, a press on the picture and a close, end in
 * writing false to `showAdsVar`.
 */
export function CustomAds() {
  const theme = useTheme();
  const shown = useAtomValue(showAdsVar);
  const setShown = useSetAtom(showAdsVar);
  const settings = useAtomValue(adsSettingVar);
  const { height } = useWindowDimensions();
  const hide = () => setShown(false);
  const close = () => {
    // Read again here because the frame can be closed with no advertisement in the settings; the
    // event then carries empty strings.
    const ad = readCustomAd(settings);
    void trackEvent('close_custom_ads', {
      targetUrl: ad?.targetUrl ?? '',
      content: ad?.content ?? '',
    });
    hide();
  };
  // Back closes it as its close control does, reported the same.
  useBackLayer('advertisement', shown, close);

  // `from` is minus the window's height, so it follows a change of window size: -900 for a window
  // 900 high.
  return (
    <SlideIn
      shown={shown}
      shownEvent="custom_ads_shown"
      from={-height}
      testID="custom-ads"
      style={[styles.box, floatingShadow(theme), { backgroundColor: theme.darkBg2 }]}
    >
      <View style={[styles.header, { backgroundColor: theme.darkBg }]}>
        <T4 center>إعلان</T4>
        <ButtonIcon
          testID="custom-ads-close"
          accessibilityLabel="إغلاق"
          style={styles.close}
          onPress={close}
        >
          <CloseIcon fill={theme.lightText} width={20} height={20} />
        </ButtonIcon>
      </View>
      <View style={styles.body}>
        <Content settings={settings} hide={hide} />
      </View>
    </SlideIn>
  );
}

/**
 * The text is positioned absolutely so that it lies over the picture instead of pushing it down,
 * and the close control likewise, so that it does not shift the centred title.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 60, left: 0, right: 0, borderRadius: 10 },
  header: {
    minHeight: 34,
    justifyContent: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  close: { position: 'absolute', left: 0, top: 0 },
  body: { alignItems: 'center' },
  content: {
    ...arabicFont('regular'),
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
});
