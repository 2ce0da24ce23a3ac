/*
 * Lets the learner search cards by word and lists the hits. Typing changes the field and the
 * remembered text but sends nothing; a search starts when a delayed submit copies its text into
 * `query`, from which `useSearchCards` loads the rows. The keyboard's search key and the right
 * button share one timer, so the latest press wins. While a query is set, the right button clears
 * the search instead of starting one.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type TextInput as NativeTextInput } from 'react-native';
import { BaseScreen, Divider, EmptyContent, NavHeader, View } from '@shared/components';
import { LIST_EMPTY_G6 } from '@shared/assets/index';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { IconButton } from '../components/IconButton';
import { SearchFieldRow } from '../components/SearchFieldRow';
import { SearchedCardComponent } from './SearchedCardComponent';
import type { SearchedCardRow } from './searchHits';
import { useSearchCards } from './useSearchCards';

/** A search is sent once this long has passed without another press. */
export const SEARCH_SUBMIT_DELAY_MS = 300;

const keyOf = (row: SearchedCardRow) => row.key;
/**
 * Defined outside the component so that its identity stays the same between renders; a new
 * function each time would make the list remount its separators.
 */
const Separator = () => <Divider />;

/** The card search: a field, and the hits of the deck the learner came from first. */
export function SearchCardScreenComponent({ currentDeckId }: { currentDeckId: string }) {
  const [text, setText] = useState('');
  // The last typed text that was not blank, trimmed. The search button sends this rather than the
  // field's content.
  const [remembered, setRemembered] = useState('');
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<NativeTextInput>(null);
  const { rows, isSearching } = useSearchCards({ query, currentDeckId });

  // Leaving the screen within the delay cancels the pending search, so no state is set after
  // unmounting.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Each call restarts the 300 ms: with presses at 0 and 250 ms, the search starts at 550 ms with
  // the second text.
  const submitLater = useCallback((submitted: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setQuery(submitted), SEARCH_SUBMIT_DELAY_MS);
  }, []);

  const onChangeText = (typed: string) => {
    setText(typed);
    // Emptying the field keeps what was last typed for the search button.
    if (typed.trim() !== '') setRemembered(typed.trim());
  };

  const onRightButton = () => {
    if (query) {
      // A submit may still be waiting; without this its timer would bring a query back just after
      // the clearing.
      clearTimeout(timer.current);
      setRemembered('');
      setQuery('');
      setText('');
      input.current?.clear();
      return;
    }
    if (remembered) submitLater(remembered);
  };

  let results = null;
  // Nothing is drawn while a request runs, so the empty state appears only after the search has
  // ended without rows.
  if (query && !isSearching) {
    results =
      rows.length === 0 ? (
        <EmptyContent imageSource={LIST_EMPTY_G6} title={t('card.dictionary_popup.empty_content.title')} desc={t('search.empty.msg')} />
      ) : (
        <FlatList
          testID="search-card-results"
          data={rows}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          renderItem={({ item }) => <SearchedCardComponent {...item} />}
        />
      );
  }

  return (
    <View flex={1}>
      <View paddingHorizontal={16} paddingVertical={8}>
        <SearchFieldRow
          testID="search-card-input"
          inputRef={input}
          value={text}
          onChangeText={onChangeText}
          placeholder={t('card.plhdr.enter_to_search')}
          onSubmitEditing={(event) => submitLater(event.nativeEvent.text ?? text)}
          buttons={
            <IconButton
              testID="search-card-button"
              iconName={query ? 'CircleX' : 'Search'}
              iconColor={query ? 'grayscale-400' : 'grayscale-800'}
              accessibilityLabel={query ? t('common.close') : t('search.card')}
              onPress={onRightButton}
            />
          }
        />
      </View>
      <View flex={1}>{results}</View>
    </View>
  );
}

/**
 * The deck id is turned into text because hits are matched by text; a missing one becomes an empty
 * string.
 */
export function SearchCardScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'SearchCard'> }) {
  return (
    <BaseScreen testID="screen-SearchCard" safeAreaBottom>
      <NavHeader title={t('search.card')} enableDefaultGoBack />
      <SearchCardScreenComponent currentDeckId={String(route.params?.currentDeckId ?? '')} />
    </BaseScreen>
  );
}
