/*
 * Draws the bar at the top of a page: a centred title, an optional back button on the left and up
 * to two round buttons on the right. The caller's flags decide which buttons exist, and the
 * handlers are passed straight to them, so the header keeps no state of its own. Window height
 * sets the size of the round buttons, and one background colour is shared by the bar and the
 * letter on the information button. The style sheet is exported too, so its entries can be used
 * outside the component.
 */
import { memo } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { m } from '../localization/translate';
import { defaultFont } from '../../screens/uiProvider/styleConstants';
import { IconGlyph, Icons, type GlyphName } from '../../screens/widgets/IconGlyph';
import { useAddedTexts } from '../../screens/widgets/useAddedTexts';
import { controlNames } from '../../translations/added/controls';
import { FRAME_BLUE } from './colors';

export const HEADER_HEIGHT = 50;
/**
 * Window heights below this get the smaller round buttons; a height of exactly 650 still gets the
 * larger ones.
 */
const SMALL_SCREEN_HEIGHT = 650;

/**
 * The show flags alone decide whether a button is drawn: a handler without its flag has no effect,
 * and a flag without its handler draws a button that does nothing when pressed.
 */
export interface PageHeaderProps {
  pageTitle: string;
  headerBackgroundColor?: string;
  showBackButton?: boolean;
  onBackPress?: () => void;
  showInfoButton?: boolean;
  onInfoPress?: () => void;
  showSearchButton?: boolean;
  onSearchPress?: () => void;
  /**
   * Replaces the magnifier only; size, colour and press handler stay those of the search button,
   * so a different glyph usually needs its own label as well.
   */
  searchButtonIcon?: GlyphName;
  /** What the round button is called for screen readers when it shows another glyph. */
  searchButtonLabel?: string;
  /**
   * Takes the place of the default header style instead of merging with it, so it must bring its
   * own height, top padding and row layout. A background colour in it is overridden by
   * `headerBackgroundColor` or the default blue.
   */
  customHeaderStyles?: ViewStyle;
  /** "page-header" unless given: the header of a page in the stack. */
  testID?: string;
}

/**
 * Memoised on a shallow comparison of the props: a handler or style object created anew on each
 * render of the parent makes the header draw again. Changes of window size or language still
 * redraw it through the hooks.
 */
export const PageHeader = memo(function PageHeader(props: PageHeaderProps) {
  const { height } = useWindowDimensions();
  const { t } = useTranslation();
  const names = useAddedTexts(controlNames);
  // A window 640 high gives 25, hence a radius of 12.5, a search glyph of 12.5 and an "i" of 15;
  // one 800 high gives 30, 15, 15 and 18.
  const round = height < SMALL_SCREEN_HEIGHT ? 25 : 30;
  const roundStyle = { width: round, height: round, borderRadius: round / 2 };
  const background = { backgroundColor: props.headerBackgroundColor ?? FRAME_BLUE };
  return (
    <View style={[props.customHeaderStyles ?? pageHeaderStyles.header, background]} testID={props.testID ?? 'page-header'}>
      <StatusBar barStyle="light-content" />
      {props.showBackButton && (
        <Pressable accessibilityRole="button" accessibilityLabel={m(t, 'button_navigate_back')} onPress={props.onBackPress} style={pageHeaderStyles.back}>
          <IconGlyph glyph={Icons.chevronLeft} size={20} color="#ffffff" />
        </Pressable>
      )}
      <Text style={pageHeaderStyles.title} numberOfLines={1} accessibilityRole="header">
        {props.pageTitle}
      </Text>
      <View style={pageHeaderStyles.right}>
        {props.showSearchButton && (
          <Pressable accessibilityRole="button" accessibilityLabel={props.searchButtonLabel ?? 'Search'} onPress={props.onSearchPress} style={[pageHeaderStyles.round, roundStyle]}>
            <IconGlyph glyph={props.searchButtonIcon ?? Icons.search} size={round * 0.5} color={FRAME_BLUE} />
          </Pressable>
        )}
        {props.showInfoButton && (
          <Pressable accessibilityRole="button" accessibilityLabel={names.information} onPress={props.onInfoPress} style={[pageHeaderStyles.round, roundStyle]}>
            <Text style={[pageHeaderStyles.info, { color: props.headerBackgroundColor ?? FRAME_BLUE, fontSize: round * 0.6 }]}>i</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * `StatusBar.currentHeight` exists on Android only; elsewhere it counts as 0 and the header is 50
 * high. With a status bar of 24 the header is 74 high with 24 of padding. The side groups are
 * anchored to the bottom with a height of 50, which keeps them below the status bar and level with
 * the title.
 */
export const pageHeaderStyles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT + (StatusBar.currentHeight ?? 0),
    paddingTop: StatusBar.currentHeight ?? 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...defaultFont, color: '#ffffff', fontWeight: 'bold', fontSize: 18, textAlign: 'center', maxWidth: '60%' },
  back: { position: 'absolute', left: 0, bottom: 0, height: HEADER_HEIGHT, width: 50, alignItems: 'center', justifyContent: 'center' },
  right: { position: 'absolute', right: 12, bottom: 0, height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: { backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  info: { fontWeight: 'bold', fontFamily: 'serif' },
});
