/*
 * Shows a title row that opens and closes its content on a press. The open state lives in each
 * Expander, so several in a list open independently and a remounted one starts closed. That one
 * flag drives the chevron, the accessibility state and whether the content is rendered, while the
 * type affects only the title and chevron styles.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { IconGlyph, Icons } from './IconGlyph';
import { StyledText } from './StyledText';
import { themedStyles } from '../uiProvider/themedStyles';

/**
 * Only Inline is tested for, so leaving the type out gives the Standalone look.
 */
export enum ExpanderType {
  Standalone = 0,
  Inline = 1,
}

interface ExpanderProps {
  title: string;
  /** A text, or elements of the caller's own. */
  content: ReactNode;
  /**
   * Used only to build the wrapper's test ID, such as expander-3; it has no effect on which
   * expander is open.
   */
  index: number;
  type?: ExpanderType;
  /** Replaces the default wrapper. */
  wrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * Taken off its object, the function is called without a this, so it must not come to depend on
 * one.
 */
const { getRelativeFontSize: size } = ScreenMetrics;

/** A row that opens on a press to show its content under it, and closes on the next. */
export function Expander({ title, content, index, type, wrapperStyle }: ExpanderProps) {
  const styles = useStyles();
  const [expanded, setExpanded] = useState(false);
  const inline = type === ExpanderType.Inline;
  return (
    <View style={wrapperStyle ?? styles.wrapper} testID={`expander-${index}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} aria-expanded={expanded} style={styles.row} onPress={() => setExpanded(!expanded)}>
        <StyledText style={inline ? styles.inlineTitle : styles.title}>{title}</StyledText>
        <View testID={expanded ? 'expander-chevron-up' : 'expander-chevron-down'}>
          <IconGlyph glyph={expanded ? Icons.chevronUp : Icons.chevronDown} color={styles.title.color} style={inline ? styles.inlineChevron : styles.chevron} />
        </View>
      </Pressable>
      {expanded && (
        <View style={styles.content}>
          {typeof content === 'string' ? <StyledText style={styles.contentText}>{content}</StyledText> : content}
        </View>
      )}
    </View>
  );
}


/**
 * The paragraph style is spread first so that the sizes and colours after it win. Inline sizes
 * follow the screen metrics, while the standalone title stays at 20 and its chevron at 16.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    wrapper: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
    title: { ...global.paragraph, flex: 1, fontSize: 20, color: colors.strongText },
    chevron: { fontSize: 16, marginRight: 5 },
    inlineTitle: { ...global.paragraph, flex: 1, fontSize: size(15), color: colors.strongText, fontWeight: 'bold' },
    inlineChevron: { fontSize: size(15) },
    content: { marginTop: 15 },
    contentText: { ...global.paragraph, fontSize: 16, color: colors.strongText },
  }),
);
