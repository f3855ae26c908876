import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { IconGlyph, Icons } from './IconGlyph';
import { StyledText } from './StyledText';

export enum ExpanderType {
  Standalone = 0,
  Inline = 1,
}

interface ExpanderProps {
  title: string;
  /** A text, or elements of the caller's own. */
  content: ReactNode;
  index: number;
  type?: ExpanderType;
  /** Replaces the default wrapper. */
  wrapperStyle?: StyleProp<ViewStyle>;
}

const { getRelativeFontSize: size } = ScreenMetrics;

/** A row that opens on a press to show its content under it, and closes on the next. */
export function Expander({ title, content, index, type, wrapperStyle }: ExpanderProps) {
  const [expanded, setExpanded] = useState(false);
  const inline = type === ExpanderType.Inline;
  return (
    <View style={wrapperStyle ?? styles.wrapper} testID={`expander-${index}`}>
      <Pressable accessibilityRole="button" aria-expanded={expanded} style={styles.row} onPress={() => setExpanded(!expanded)}>
        <StyledText style={inline ? styles.inlineTitle : styles.title}>{title}</StyledText>
        <View testID={expanded ? 'expander-chevron-up' : 'expander-chevron-down'}>
          <IconGlyph glyph={expanded ? Icons.chevronUp : Icons.chevronDown} color={DARK} style={inline ? styles.inlineChevron : styles.chevron} />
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

const DARK = '#111111';

const styles = StyleSheet.create({
  wrapper: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { ...GlobalStyles.paragraph, flex: 1, fontSize: 20, color: DARK },
  chevron: { fontSize: 16, marginRight: 5 },
  inlineTitle: { ...GlobalStyles.paragraph, flex: 1, fontSize: size(15), color: DARK, fontWeight: 'bold' },
  inlineChevron: { fontSize: size(15) },
  content: { marginTop: 15 },
  contentText: { ...GlobalStyles.paragraph, fontSize: 16, color: DARK },
});
