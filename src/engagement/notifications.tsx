/**
 * The banner that shows a push message received while the app is open. The permission prompt
 * is in permission.ts, which the start needs where the banner waits for its first message.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { trackEvent } from '../model/analytics';
import { arabicFont } from '../ui/fonts';
import { Logo } from '../ui/layout';
import { showNotificationVar } from '../model/store';
import { AppText } from '../ui/text';
import { useTheme } from '../ui/theme';
import { floatingShadow } from './floating';
import { SlideIn } from './slideIn';

/** The banner's text button: a dark pill. */
export function Button({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.black }]}
    >
      <AppText style={[styles.buttonLabel, { color: theme.lightText }]}>{title}</AppText>
    </Pressable>
  );
}

const ENTRY_OFFSET = -260;

/**
 * The in-app banner of a push message, drawn while `showNotificationVar` holds. A second
 * message while it shows only replaces the texts; closing it readies the next entry.
 */
export function LocalNotification({ title, message }: { title: string; message: string }) {
  const theme = useTheme();
  const shown = useAtomValue(showNotificationVar);
  const setShown = useSetAtom(showNotificationVar);

  const close = () => {
    void trackEvent('local_notification_closed');
    setShown(false);
  };
  const text = { color: theme.lightText };
  return (
    <SlideIn
      shown={shown}
      shownEvent="local_notification_shown"
      from={ENTRY_OFFSET}
      testID="local-notification"
      style={[styles.box, floatingShadow(theme), { backgroundColor: theme.darkBg2 }]}
    >
      <View style={[styles.header, { backgroundColor: theme.darkBg }]}>
        <Logo style={styles.logo} />
        <AppText testID="local-notification-title" style={[styles.title, text]}>
          {title}
        </AppText>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <AppText testID="local-notification-message" style={[styles.message, text]}>
          {message}
        </AppText>
        <Button title="إغلاق" onPress={close} testID="local-notification-close" />
      </ScrollView>
    </SlideIn>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 60, left: 10, right: 10, borderRadius: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  logo: { width: 24, height: 24, marginLeft: 10 },
  title: {
    ...arabicFont('bold'),
    fontSize: 16,
    paddingVertical: 2,
    paddingHorizontal: 20,
    flexShrink: 1,
    textAlign: 'right',
  },
  body: { maxHeight: 300 },
  bodyContent: { alignItems: 'center' },
  message: {
    ...arabicFont('regular'),
    fontSize: 14,
    textAlign: 'right',
    alignSelf: 'stretch',
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginBottom: 34,
  },
  button: {
    width: 100,
    minHeight: 38,
    borderRadius: 25,
    paddingVertical: 5,
    paddingHorizontal: 20,
    marginBottom: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...arabicFont('regular'), fontSize: 14, lineHeight: 30, textAlign: 'center' },
});
