/*
 * Gives the settings groups their common frame: a bold title, the rows passed as children and a
 * divider unless the section is marked as last. The divider lies outside the padded box, so the
 * padding separates it from the rows above.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { StyledText } from '../widgets/StyledText';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';

interface SettingsSectionProps {
  title: string;
  children: ReactNode;
  /** The last section has no divider under it. */
  last?: boolean;
  /**
   * Set on the outermost box, around the title and the rows; the language and theme sections pass
   * "radiogroup" so that their radio rows are announced as one group.
   */
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

/** A titled group of settings, with a divider line under it. */
export function SettingsSection({ title, children, last, accessibilityRole, testID }: SettingsSectionProps) {
  const global = useGlobalStyles();
  const styles = useStyles();
  return (
    <View accessibilityRole={accessibilityRole} testID={testID}>
      <View style={styles.section}>
        <StyledText style={styles.title}>{title}</StyledText>
        {children}
      </View>
      {!last && <View style={global.divider} />}
    </View>
  );
}

/**
 * Worked out once, when the module loads, so it does not follow a later change of the screen size.
 */
export const SECTION_GAP = ScreenMetrics.getElementRelativeHeight(3);

const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    section: { paddingVertical: SECTION_GAP },
    title: { ...global.paragraph, fontWeight: 'bold', fontSize: ScreenMetrics.getRelativeFontSize(17), marginBottom: 8 },
  }),
);
