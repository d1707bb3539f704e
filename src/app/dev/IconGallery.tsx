/*
 * Draws each entry of `allIcons` in a wrapping row of cells, so an icon added to that set appears
 * here by itself.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/theme';
import { allIcons } from '../../icons';

/** Every icon side by side with its name, to look the set over on one page. */
export function IconGallery({ size = 24, fill }: { size?: number; fill?: string }) {
  const theme = useTheme();
  // Falls back to the theme only when `fill` is null or undefined; an empty string is passed on as
  // given.
  const colour = fill ?? theme.lightText;
  return (
    <View style={[styles.page, { backgroundColor: theme.darkBg }]}>
      {Object.entries(allIcons).map(([name, Icon]) => (
        <View key={name} style={[styles.cell, { minWidth: size + 48 }]}>
          <Icon fill={colour} width={size} height={size} />
          <AppText style={[styles.name, { color: theme.lightText2 }]}>{name}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { alignItems: 'center', padding: 8 },
  name: { fontSize: 10, marginTop: 4 },
});
