/*
 * Draws HTML with native views in fixed colours and hands link presses to the caller.
 */
import { View } from 'react-native';
import RenderHtml from 'react-native-render-html';
import type { HtmlViewProps } from './htmlView.types';

/**
 * Kept outside the component, so each render passes the same object.
 */
const TAGS_STYLES = { img: { maxWidth: '100%' }, a: { color: '#4a90e2' } } as const;

/** The HTML drawn with native views; pictures are scaled down to the width. */
export function HtmlView({ html, width, onLinkPress, testID }: HtmlViewProps) {
  // The press event is dropped: onLinkPress gets only the link's address.
  return (
    <View testID={testID}>
      <RenderHtml
        source={{ html }}
        contentWidth={width}
        tagsStyles={TAGS_STYLES}
        baseStyle={{ color: '#181a45', fontSize: 16 }}
        renderersProps={{ a: { onPress: (_event, href) => onLinkPress(href) }, img: { enableExperimentalPercentWidth: true } }}
      />
    </View>
  );
}
