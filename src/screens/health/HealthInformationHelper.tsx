/*
 * Turns the stored health articles into cards and draws them. populateHealthItemModels makes one
 * model for each article with a known issue, and generateItem draws a model as a picture band over
 * its text, while generateContent draws the text alone. The paragraph stays raw in the model and
 * is cut by citationPieces only when drawn, so its "(1)" to "(4)" become small bracketed markers.
 * Those numbers refer to positions in the article's source list, which sits in an expander below
 * the paragraph.
 */
import { Fragment } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m, type Translate } from '../../translations/localization/translate';
import { HealthInformationItems, type HealthSource } from '../../content/healthInformation';
import { HealthIssues } from '../../records/enums';
import type { TranslationKey } from '../../translations/keys';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { useColors } from '../uiProvider/useColors';
import { AppAssets } from '../widgets/AppAssets';
import { Expander, ExpanderType } from '../widgets/Expander';
import { GradientView, Orientation } from '../widgets/GradientView';
import { Hyperlink } from '../widgets/Hyperlink';
import { IconGlyph, Icons } from '../widgets/IconGlyph';
import { StyledText } from '../widgets/StyledText';
import { citationPieces } from './citationMarkers';
import { themedStyles } from '../uiProvider/themedStyles';

/** One health article as a card shows it: the issue, its paragraph in the current language, and its sources. */
export interface HealthInformationCard {
  /**
   * Also serves as the React key, the expander index and part of the test ids, so a list of cards
   * may hold each issue only once.
   */
  title: HealthIssues;
  /**
   * Still contains the "(1)" markers as written.
   */
  content: string;
  /**
   * Order matters: a source is numbered by its position here, so moving one changes what the
   * markers in the paragraph point to.
   */
  sources: HealthSource[];
}

/**
 * The Record type makes the compiler ask for a key for every issue. parseHealthIssuesEnum also
 * uses this table as its list of valid issues, so an issue without an entry would lose its
 * article.
 */
const TITLE_KEYS: Record<HealthIssues, TranslationKey> = {
  [HealthIssues.Respiratory]: 'health_info_respiratory',
  [HealthIssues.Cardiovascular]: 'health_info_cardio',
  [HealthIssues.Cerebrovascular]: 'health_info_neurological',
  [HealthIssues.Diabetes]: 'health_info_dibetes',
};

const PICTURES: Record<HealthIssues, ImageSourcePropType> = {
  [HealthIssues.Respiratory]: AppAssets.images.heathItems.respiratory,
  [HealthIssues.Cardiovascular]: AppAssets.images.heathItems.cardio,
  [HealthIssues.Cerebrovascular]: AppAssets.images.heathItems.neuro,
  [HealthIssues.Diabetes]: AppAssets.images.heathItems.diabetes,
};

/**
 * Taken off the screen width once for both sides: on a screen 400 wide the card is at most 380,
 * which leaves 10 on each side when centred.
 */
const CARD_MARGIN = 20;
/**
 * Taken off its object, so it is called without ScreenMetrics as its "this".
 */
const { getRelativeFontSize: size } = ScreenMetrics;

/** Builds the health cards; the Personalize screen shows the ones of the user's own issues. */
export class HealthInformationHelper {
  /** Every article in issue order, in the language given (the current one by default), else in English. */
  static populateHealthItemModels(language = LocalizationProvider.currentLanguage): HealthInformationCard[] {
    // Object.entries gives the keys as strings, with integer keys in ascending order however the
    // table is written; the cards rely on this for their order.
    return Object.entries(HealthInformationItems).flatMap(([key, item]) => {
      const title = HealthInformationHelper.parseHealthIssuesEnum(key);
      // An empty array adds nothing to the flatMap result, so an article with an unknown key is
      // left out instead of failing the whole list.
      if (title === null) return [];
      // The cast lets a language without a translation read as undefined. Only a missing text
      // falls back to English; an empty string would be kept.
      const content = (item.content as Record<string, string | undefined>)[language] ?? item.content.en;
      return [{ title, content, sources: item.sources }];
    });
  }

  /** "0" to "3", or the numbers, as the health issue; anything else gives null. */
  static parseHealthIssuesEnum(key: string | number): HealthIssues | null {
    // Number('') is 0, so without the blank test below an empty key would pass as issue 0. "2"
    // gives 2, "abc" gives NaN and fails the integer test, and "7" is an integer but has no entry
    // in TITLE_KEYS.
    const issue = Number(key);
    return String(key).trim() !== '' && Number.isInteger(issue) && issue in TITLE_KEYS ? (issue as HealthIssues) : null;
  }

  static getTitleKey(issue: HealthIssues): TranslationKey {
    return TITLE_KEYS[issue];
  }

  static getImageSource(model: HealthInformationCard): ImageSourcePropType {
    return PICTURES[model.title];
  }

  /**
   * Only creates the element; the hooks run later inside HealthCard, so this can be called in a
   * loop or a callback. The key is set here because callers map over the models.
   */
  static generateItem(model: HealthInformationCard, t: Translate) {
    return <HealthCard key={model.title} model={model} t={t} />;
  }

  /**
   * Sets no key, so a caller that lists several of these must wrap them in something keyed.
   */
  static generateContent(model: HealthInformationCard, t: Translate) {
    return <HealthCardBody model={model} t={t} />;
  }
}

/** The card of one issue: its band with picture and title over the article. */
function HealthCard({ model, t }: { model: HealthInformationCard; t: Translate }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.floating, styles.card, { maxWidth: ScreenMetrics.getScreenWidth() - CARD_MARGIN }]} testID={`health-card-${model.title}`}>
      <GradientView colors={colors.bandSteps} orientation={Orientation.horizontal} style={styles.band}>
        <Image source={HealthInformationHelper.getImageSource(model)} style={styles.picture} resizeMode="contain" />
        <StyledText style={styles.title}>{m(t, HealthInformationHelper.getTitleKey(model.title))}</StyledText>
      </GradientView>
      <HealthCardBody model={model} t={t} />
    </View>
  );
}

/**
 * All pieces sit inside one text element so that the markers flow with the sentence: { source: 4 }
 * is drawn as [4] in the marker style. Index keys are enough because the pieces hold no state of
 * their own.
 */
function HealthCardBody({ model, t }: { model: HealthInformationCard; t: Translate }) {
  const styles = useStyles();
  return (
    <View style={styles.body} testID={`health-text-${model.title}`}>
      <StyledText style={styles.paragraph}>
        {citationPieces(model.content).map((piece, index) =>
          'source' in piece ? (
            <StyledText key={index} style={styles.marker}>{` [${piece.source}]`}</StyledText>
          ) : (
            <Fragment key={index}>{piece.text}</Fragment>
          ),
        )}
        {'\n'}
      </StyledText>
      <Expander index={model.title} type={ExpanderType.Inline} title={m(t, 'health_info_sources')} wrapperStyle={styles.sources} content={<SourceList sources={model.sources} t={t} />} />
    </View>
  );
}

/**
 * Numbers start at index + 1, so marker [1] belongs to the first source. Link and icon are nested
 * in the same text to stay on the line after the source's own text.
 */
function SourceList({ sources, t }: { sources: HealthSource[]; t: Translate }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <StyledText style={styles.sourceText}>
      {sources.map((source, index) => (
        <Fragment key={index}>
          {`${index + 1}. ${source.text}  \n`}
          <Hyperlink text={`${m(t, 'health_info_visit_source')} `} link={source.link} style={styles.sourceLink} />
          <IconGlyph glyph={Icons.externalLink} color={colors.accent} style={styles.sourceLinkIcon} />
          {'\n\n'}
        </Fragment>
      ))}
    </StyledText>
  );
}

/**
 * In the entries that spread a global style, the overrides must come after the spread, or the
 * shared size or colour would win.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    card: { alignSelf: 'center', width: '100%', borderRadius: 8, overflow: 'hidden', marginBottom: 16 },
    band: { flexDirection: 'row', alignItems: 'flex-start', padding: 14, gap: 12, minHeight: 90 },
    picture: { width: 64, height: 64 },
    floating: global.floatingView,
    paragraph: global.paragraph,
    // Dark on the light band and light on the dark one: the other would not read on the band's light end.
    title: { ...global.title, color: colors.onBand },
    body: { padding: 16 },
    marker: { ...global.paragraph, color: colors.secondaryText },
    sources: { paddingTop: 12 },
    sourceText: { ...global.paragraph, fontSize: size(14) },
    sourceLink: { ...global.inlineLink, fontSize: size(14), color: colors.link },
    sourceLinkIcon: { fontSize: size(14) },
  }),
);
