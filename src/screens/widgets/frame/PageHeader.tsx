/*
 * Draws the band at the top of a page: a title, an optional back button on the left, and optional
 * search and info buttons on the right. The band's colour comes from the props or the theme, and
 * the ink of the title and the back arrow is worked out from it. Presses go straight to the
 * handlers in the props. The component is memoised, so a handler created anew on each render of
 * the page makes the header draw again too.
 */
import { memo } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { m } from '../../../translations/localization/translate';
import { defaultFont } from '../../uiProvider/styleConstants';
import { IconGlyph, Icons, type GlyphName } from '../IconGlyph';
import { useColors } from '../../uiProvider/useColors';
import { FRAME_BLUE, headerInkOn, infoInkFor } from './colors';

export const HEADER_HEIGHT = 50;
/**
 * Windows lower than this get round buttons of 25 instead of 30; a height of exactly 650 still
 * gets 30.
 */
const SMALL_SCREEN_HEIGHT = 650;
/** The system's largest text sizes grow the title this much at most: two lines of it still fit the band. */
const TITLE_MAX_SCALE = 1.5;

export interface PageHeaderProps {
  pageTitle: string;
  headerBackgroundColor?: string;
  showBackButton?: boolean;
  onBackPress?: () => void;
  showInfoButton?: boolean;
  onInfoPress?: () => void;
  showSearchButton?: boolean;
  onSearchPress?: () => void;
  searchButtonIcon?: GlyphName;
  /** What the round button is called for screen readers when it shows another glyph. */
  searchButtonLabel?: string;
  /**
   * Replaces the default header style instead of adding to it, so the minimum height, the room for
   * the status bar and the row layout must come from here. The band's colour is still applied on
   * top.
   */
  customHeaderStyles?: ViewStyle;
  /** "page-header" unless given: the header of a page in the stack. */
  testID?: string;
}

export const PageHeader = memo(function PageHeader(props: PageHeaderProps) {
  const { height } = useWindowDimensions();
  const { t } = useTranslation();
  const round = height < SMALL_SCREEN_HEIGHT ? 25 : 30;
  // Half the side as radius makes a circle. A side of 30 gives a radius of 15, a glyph of 15 and
  // an info letter of 18.
  const roundStyle = { width: round, height: round, borderRadius: round / 2 };
  const colors = useColors();
  const band = props.headerBackgroundColor ?? colors.frame;
  // The info letter's colour follows the band too, while the search glyph's is worked out from
  // FRAME_BLUE whatever the band.
  const ink = headerInkOn(band);
  return (
    <View role="banner" style={[props.customHeaderStyles ?? pageHeaderStyles.header, { backgroundColor: band }]} testID={props.testID ?? 'page-header'}>
      <StatusBar barStyle="light-content" />
      {props.showBackButton && (
        <Pressable accessibilityRole="button" accessibilityLabel={m(t, 'button_navigate_back')} onPress={props.onBackPress} style={pageHeaderStyles.back}>
          <IconGlyph glyph={Icons.chevronLeft} size={20} color={ink} />
        </Pressable>
      )}
      {/* A long title wraps to a second line and the band grows with it. */}
      <Text style={[pageHeaderStyles.title, { color: ink }]} numberOfLines={2} maxFontSizeMultiplier={TITLE_MAX_SCALE} accessibilityRole="header">
        {props.pageTitle}
      </Text>
      <View style={pageHeaderStyles.right}>
        {props.showSearchButton && (
          <Pressable accessibilityRole="button" accessibilityLabel={props.searchButtonLabel ?? 'Search'} onPress={props.onSearchPress} style={[pageHeaderStyles.round, roundStyle]}>
            <IconGlyph glyph={props.searchButtonIcon ?? Icons.search} size={round * 0.5} color={infoInkFor(FRAME_BLUE)} />
          </Pressable>
        )}
        {props.showInfoButton && (
          <Pressable accessibilityRole="button" accessibilityLabel={m(t, 'controls:information')} onPress={props.onInfoPress} style={[pageHeaderStyles.round, roundStyle]}>
            <Text style={[pageHeaderStyles.info, { color: infoInkFor(band), fontSize: round * 0.6 }]}>i</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The back button and the right-hand group are placed absolutely and take no room in the row, so
 * the title's maxWidth of 60% is what keeps a long title from spreading over them. Both are pinned
 * to the bottom, which keeps them below the status bar when the band grows. In the header,
 * paddingTop wins over paddingVertical, so the 2 applies to the bottom edge alone.
 */
export const pageHeaderStyles = StyleSheet.create({
  header: {
    minHeight: HEADER_HEIGHT + (StatusBar.currentHeight ?? 0),
    paddingTop: StatusBar.currentHeight ?? 0,
    paddingVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Large text (bold, above 18.66 px): white reads on the blue band at 3:1.
  title: { ...defaultFont, fontWeight: 'bold', fontSize: 20, textAlign: 'center', maxWidth: '60%' },
  back: { position: 'absolute', left: 0, bottom: 0, height: HEADER_HEIGHT, width: 50, alignItems: 'center', justifyContent: 'center' },
  right: { position: 'absolute', right: 12, bottom: 0, height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: { backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  info: { fontWeight: 'bold', fontFamily: 'serif' },
});
