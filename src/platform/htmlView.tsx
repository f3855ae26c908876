/*
 * Draws HTML with native views in the caller's text and link colours, and passes the address of a
 * pressed link to onLinkPress.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import RenderHtml from 'react-native-render-html';
import type { HtmlViewProps } from './htmlView.types';


/** The HTML drawn with native views; pictures are scaled down to the width. */
export function HtmlView({ html, width, onLinkPress, colors, testID }: HtmlViewProps) {
  // The styles object stays the same between renders until the link colour changes.
  const tagsStyles = useMemo(() => ({ img: { maxWidth: '100%' }, a: { color: colors.link } }) as const, [colors.link]);
  return (
    <View testID={testID}>
      <RenderHtml
        source={{ html }}
        contentWidth={width}
        tagsStyles={tagsStyles}
        baseStyle={{ color: colors.text, fontSize: 16 }}
        renderersProps={{ a: { onPress: (_event, href) => onLinkPress(href) }, img: { enableExperimentalPercentWidth: true } }}
      />
    </View>
  );
}
