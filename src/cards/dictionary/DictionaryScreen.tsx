import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { BaseScreen, NavHeader, PlButton, Text, View, XStack } from '@shared/components';
import { AppWebView } from '@/platform/webview';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { WebviewLoader } from '@shared/components/controls/WebviewLoader';
import { IconButton } from '../components/IconButton';
import { SearchFieldRow } from '../components/SearchFieldRow';
import { CAMBRIDGE_NAME, getDictionaryUrl } from './dictionaryUrl';

/** The header's title, the same in every language. */
export const DICTIONARY_TITLE = 'Cambridge Dictionary';

/** "lookup.add" with its first "%@" replaced by the word; a text without one as it stands. */
export const addAsCardLabel = (word: string) => (word === '' ? t('card.create') : t('lookup.add').replace('%@', () => word));

const REPEAT_SEARCH_MS = 1000;

type DictionaryParams = AuthenticatedStackParamList['Dictionary'];

/** The dictionary page of a word in a web view, with the search box and the way to a new card. */
export function DictionaryScreen({ route }: { route?: RouteProp<{ Dictionary: DictionaryParams }, 'Dictionary'> }) {
  const { initWord = '', hasNavHeader = false, hideCreateCardButton = false } = route?.params ?? {};
  const navigation = useNavigation();
  const [word, setWord] = useState(initWord);
  // The page follows the word only when a search is made; typing loads nothing.
  const [load, setLoad] = useState(() => ({ stamp: Date.now(), word: initWord.trim() }));

  // Ending the editing and pressing the search button often come together: one load.
  const search = () => {
    if (word === '') return;
    const now = Date.now();
    setLoad((shown) => (shown.word === word.trim() && now - shown.stamp < REPEAT_SEARCH_MS ? shown : { stamp: now, word: word.trim() }));
  };

  return (
    <BaseScreen testID="screen-Dictionary" safeAreaTop={!hasNavHeader}>
      {hasNavHeader ? <NavHeader title={DICTIONARY_TITLE} enableDefaultGoBack /> : null}
      <View paddingHorizontal={16} paddingTop={12} paddingBottom={8} gap={12}>
        <SearchFieldRow
          testID="dictionary-search-input"
          value={word}
          onChangeText={setWord}
          placeholder={t('card.plhdr.enter_to_search')}
          onSubmitEditing={search}
          onBlur={search}
          buttons={
            <XStack alignItems="center">
              {word !== '' ? <IconButton testID="dictionary-clear" iconName="X" label={t('common.close')} onPress={() => setWord('')} /> : null}
              <IconButton testID="dictionary-search" iconName="Search" iconColor="grayscale-800" label={t('lookup.title')} onPress={search} />
            </XStack>
          }
        />
        {hideCreateCardButton ? null : (
          <PlButton
            testID="dictionary-create-card"
            variant="primary"
            width="100%"
            paddingVertical={10}
            alignItems="center"
            onPress={() => navigation.navigate('CreateCard', { initialWord: word, isShowFab: false })}
          >
            <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-000" numberOfLines={1}>
              {addAsCardLabel(word)}
            </Text>
          </PlButton>
        )}
      </View>
      <AppWebView
        // A search loads its page afresh, even for the word already shown.
        key={load.stamp}
        testID="dictionary-webview"
        uri={getDictionaryUrl({ dictionaryName: CAMBRIDGE_NAME, word: load.word })}
        originWhitelist={['http://*', 'https://*']}
        startInLoadingState
        renderLoading={() => <WebviewLoader />}
        allowsInlineMediaPlayback
        allowsFullscreenVideo={false}
        style={{ opacity: 0.99, minHeight: 10, flex: 1 }}
        containerStyle={{ flex: 1, minHeight: 10 }}
      />
    </BaseScreen>
  );
}
