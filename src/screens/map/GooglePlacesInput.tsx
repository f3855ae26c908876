/*
 * Offers places to choose from under a text field: the favourites while little is typed, and
 * search predictions once the text is long enough. Typed text goes to a PlaceSearchSession, which
 * reports back through callbacks that fill the state. Both kinds of place are turned into one
 * entry shape, so a single list and a single press handler serve them. A favourite already carries
 * its position; a prediction needs a further request before the caller is told.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PlacePrediction } from '../../map/PlaceSearchClient';
import { useServices } from '../../services/ServicesContext';
import { MIN_SEARCH_CHARACTERS, PlaceSearchSession } from '../../map/PlaceSearchSession';
import { logger } from '../../platform/logger';
import { Location } from '../../records/Location';
import type { PlaceModel } from '../../records/PlaceModel';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { StyledText } from '../widgets/StyledText';
import { themedStyles } from '../uiProvider/themedStyles';
import { useColors } from '../uiProvider/useColors';
import { m } from '../../translations/localization/translate';

/** What the caller gets for a chosen entry: the dashboard takes the description as the place's title. */
export interface ChosenPlace {
  description: string;
  /**
   * Present for a chosen prediction, which is handed over whole; absent for a favourite, which
   * passes its description alone.
   */
  place_id?: string;
}

export interface GooglePlacesInputProps {
  /** The favourite places, offered before anything is typed. */
  predefinedPlaces: readonly PlaceModel[];
  /**
   * Called once a position is known; a failed lookup shows a note in the field instead.
   */
  onPlaceChosen(location: Location, chosen: ChosenPlace): void;
}

/**
 * Exactly one of predefined and prediction is set. The press handler relies on this when it
 * asserts that the prediction exists.
 */
interface Entry {
  key: string;
  description: string;
  predefined?: Location;
  prediction?: PlacePrediction;
}

const PREDEFINED_COLOR = '#1faadb';

function predefinedEntries(places: readonly PlaceModel[]): Entry[] {
  // Returning an empty array drops a place without a usable position. The loose comparison with
  // null also catches undefined but lets 0 through, so a place on the equator or the prime
  // meridian is kept.
  return places.flatMap((place, i) => {
    const location = place.location ? Location.from(place.location) : null;
    if (location?.latitude == null || location.longitude == null) return [];
    // The key uses the index in the full list, so it is unique even when two favourites share a
    // title. An empty userTitle falls through to title because || is used.
    return [{ key: `predefined-${i}`, description: place.userTitle || place.title || '', predefined: location }];
  });
}

/** The city search field: suggestions from three typed characters on, the chosen city's position from its details. */
export function GooglePlacesInput({ predefinedPlaces, onPlaceChosen }: GooglePlacesInputProps) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const { placeSearch } = useServices();
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [failed, setFailed] = useState(false);
  const [answered, setAnswered] = useState(false);
  // One session is kept across renders, and it is rebuilt only for another search client. Its
  // callbacks use nothing but state setters, whose identity React keeps stable, so they do not go
  // stale.
  const session = useMemo(
    () =>
      new PlaceSearchSession(placeSearch, {
        onSuggestions: (found) => {
          setFailed(false);
          setPredictions(found);
          setAnswered(true);
        },
        // Leaves the earlier predictions in the list, with the failure note above them.
        onFailure: () => setFailed(true),
      }),
    [placeSearch],
  );
  // Cancels the session on unmount and also when a new one replaces it.
  useEffect(() => () => session.cancel(), [session]);

  // Clearing answered hides the "nothing found" note until the session has answered for the new
  // text. A failure note stays until suggestions next arrive.
  const onChangeText = (typed: string) => {
    setText(typed);
    setAnswered(false);
    session.type(typed);
  };

  const choose = async (entry: Entry) => {
    if (entry.predefined) {
      onPlaceChosen(entry.predefined, { description: entry.description });
      return;
    }
    // A missing position and a thrown error both end in the same failure note; the thrown one is
    // logged as well.
    try {
      const location = await placeSearch.locationOf(entry.prediction!);
      if (location) onPlaceChosen(location, entry.prediction!);
      else setFailed(true);
    } catch (e) {
      logger.error('Error getting the place details =>', e);
      setFailed(true);
    }
  };

  // Surrounding spaces do not count towards the minimum, although the session receives the text as
  // typed.
  const typedEnough = text.trim().length >= MIN_SEARCH_CHARACTERS;
  const entries: Entry[] = [
    ...(typedEnough ? [] : predefinedEntries(predefinedPlaces)),
    ...(typedEnough ? predictions.map((prediction) => ({ key: prediction.place_id, description: prediction.description, prediction })) : []),
  ];
  // Failure comes first. "Nothing found" needs long enough text, an answer for it and no
  // predictions, so it does not flash up while a search is still running.
  const note = failed ? m(t, 'placeSearch:failed') : typedEnough && answered && predictions.length === 0 ? m(t, 'placeSearch:nothingFound') : null;

  return (
    <View style={styles.container} testID="place-search">
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={m(t, 'placeSearch:placeholder')}
        placeholderTextColor={colors.secondaryText}
        autoFocus
        returnKeyType="search"
        autoCorrect={false}
        accessibilityLabel={m(t, 'placeSearch:placeholder')}
      />
      {note !== null && <StyledText style={styles.note}>{note}</StyledText>}
      <FlatList
        data={entries}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(entry) => entry.key}
        style={styles.list}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => void choose(item)}>
            <StyledText style={item.predefined ? styles.predefined : styles.description}>{item.description}</StyledText>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The two text styles differ in colour alone, which is how favourites stand out from predictions.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    container: { width: '100%', backgroundColor: colors.raised },
    input: { ...global.paragraph, width: '100%', height: 44, paddingHorizontal: 12, borderBottomWidth: 1, borderColor: colors.border, backgroundColor: colors.raised },
    note: { ...global.lightParagraph, fontSize: ScreenMetrics.getRelativeFontSize(14), padding: 12 },
    list: { backgroundColor: colors.surface },
    row: { paddingVertical: 12, paddingHorizontal: 12, borderBottomWidth: 1, borderColor: colors.divider },
    description: { ...global.paragraph, fontWeight: 'bold', fontSize: ScreenMetrics.getRelativeFontSize(15) },
    predefined: { ...global.paragraph, fontWeight: 'bold', color: PREDEFINED_COLOR, fontSize: ScreenMetrics.getRelativeFontSize(15) },
  }),
);
