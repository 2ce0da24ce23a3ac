/*
 * Lets the learner set how often a card's word, translations and sentences are spoken, then
 * prepares the deck's audio and opens the pager with it. Changes to a count or switch go through
 * one settings setter that stores them, and the preparation hook takes the same settings. A start
 * passes two refusals, renews the abort state, fetches recordings, builds the playlist and
 * navigates, in that order. Cancelling goes through the hook's abort, and the modal closes when
 * the start has ended.
 */
import { useNavigation, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView } from 'react-native';
import {
  BaseScreen,
  Divider,
  NativeAlert,
  NavHeader,
  PlButton,
  Spinner,
  Switch,
  Text,
  View,
  WithButtonsModal,
  XStack,
  YStack,
} from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { defaultAccentAtom } from '@/core/preferences';
import { useMaterial } from '@/materials/useMaterial';
import { AddMinusControl } from './AddMinusControl';
import { isSequentialPlayAvailable, useInitializeSequentialPlay } from './useInitializeSequentialPlay';
import { useSequentialPlaySettings, type EnglishOnlySwitch, type RepeatCountType } from './sequentialPlaySettings';

function ModalBody() {
  return (
    <YStack testID="sequential-play-preparing" alignItems="center" gap={12} paddingHorizontal={8} paddingTop={8}>
      <Text fontSize={18} lineHeight={27} fontWeight="600" color="grayscale-800">
        {t('audio_play.preparing')}
      </Text>
      <Spinner size="large" color="primary-500" />
      <Text fontSize={14} lineHeight={24.5} textAlign="center" color="grayscale-600">
        {t('audio_play.waiting_for_preparation')}
      </Text>
    </YStack>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <YStack paddingVertical={16} gap={4}>
      <Text fontSize={14} lineHeight={24.5} fontWeight="500" color="grayscale-500">
        {title}
      </Text>
      {children}
    </YStack>
  );
}

/**
 * Both switches show the same text, so the section title goes into the label to tell them apart.
 * The handler takes no value: the parent flips what is stored.
 */
function EnglishOnlyRow({ checked, onCheckedChange, testID, section }: { checked: boolean; onCheckedChange: () => void; testID: string; section: string }) {
  return (
    <XStack alignItems="center" justifyContent="space-between" paddingVertical={8}>
      <Text fontSize={16} lineHeight={28} color="grayscale-800">
        {t('audio_play.only_english')}
      </Text>
      <Switch testID={testID} label={`${section}: ${t('audio_play.only_english')}`} checked={checked} onCheckedChange={onCheckedChange} />
    </XStack>
  );
}

/** How often each part of a card is spoken; the start prepares the deck's audio and plays it in the pager. */
export function SequentialPlaySettingScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'SequentialPlaySettings'> }) {
  const { deckId, initCardId, componentId } = route.params;
  const navigation = useNavigation<NavigationProp<AuthenticatedStackParamList>>();
  const [settings, setSettings] = useSequentialPlaySettings();
  const enAccent = useAtomValue(defaultAccentAtom);
  const { materialId } = useMaterial({ deckId });
  const [isPreparing, setIsPreparing] = useState(false);
  const { fetchBatchesToLocal, getPlaylist, abortInitialization, resetAbortController, getIsAbortedStatus } = useInitializeSequentialPlay({
    deckId: String(deckId),
    materialId: materialId ?? null,
    setting: settings,
    enAccent,
  });

  // Counts up from the current stored value, so two quick taps on 3 give 5 even if no render came
  // between.
  const add = (type: RepeatCountType) => setSettings((current) => ({ ...current, [type]: current[type] + 1 }));
  // Counts down from the number the row passes in; the floor turns 0 - 1 into 0, which keeps the
  // count valid for completeSettings.
  const minus = (type: RepeatCountType, count: number) => setSettings((current) => ({ ...current, [type]: Math.max(0, count - 1) }));
  const flip = (name: EnglishOnlySwitch) => setSettings((current) => ({ ...current, [name]: !current[name] }));

  const start = async () => {
    // The counts are non-negative integers by the time they arrive, so a sum of 0 means that each
    // is 0; no negative can cancel out a positive.
    if (settings.word + settings.translation + settings.sentence === 0) {
      NativeAlert.alert(t('common.err'), t('audio_play.err.at_least_one_type'));
      return;
    }
    if (!isSequentialPlayAvailable()) {
      NativeAlert.alert(t('common.err'), t('audio_play.err.unavailable'));
      return;
    }
    // An aborted signal stays aborted for good, so after a cancel the next start would fail at its
    // first signal check without this.
    resetAbortController();
    setIsPreparing(true);
    try {
      // Has to finish before getPlaylist, which looks up recordings already kept; a text fetched
      // later would be left out of its card's file.
      await fetchBatchesToLocal();
      const playList = await getPlaylist();
      // An undefined list stands for an unexpected failure and an empty one for a deck without
      // cards; neither has anything to play, and the finally still closes the modal.
      if (!playList || playList.length === 0) return;
      // Catches a cancel that lands after the playlist step's last check of the signal, which
      // would otherwise still open the pager.
      if (getIsAbortedStatus()) return;
      navigation.navigate('CardDetail', {
        deckId,
        cardId: initCardId,
        initCardId,
        playList,
        materialId: materialId ?? undefined,
        componentId,
      });
    } catch (err) {
      console.log('sequential play preparation ended', err);
    } finally {
      setIsPreparing(false);
    }
  };

  // The modal's confirm button is the cancel. Pressing it aborts the run; isPreparing goes back to
  // false later, in start's finally.
  return (
    <BaseScreen testID="screen-SequentialPlaySettings" safeAreaBottom>
      <NavHeader title={t('audio_play.title')} enableDefaultGoBack />
      <ScrollView bounces={false} contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 32 }}>
        <Section title={t('common.vocab')}>
          <AddMinusControl label={t('audio_play.preference.vocabulary_repeat_count')} type="word" count={settings.word} onAdd={add} onMinus={minus} />
        </Section>
        <Divider />
        <Section title={t('card.meaning.tag')}>
          <AddMinusControl
            label={t('audio_play.preference.explanation_repeat_count')}
            type="translation"
            count={settings.translation}
            onAdd={add}
            onMinus={minus}
          />
          <EnglishOnlyRow testID="only-english-translation" section={t('card.meaning.tag')} checked={settings.onlyEngTrans} onCheckedChange={() => flip('onlyEngTrans')} />
        </Section>
        <Divider />
        <Section title={t('card.sentence.tag')}>
          <AddMinusControl
            label={t('audio_play.preference.sentence_repeat_count')}
            type="sentence"
            count={settings.sentence}
            onAdd={add}
            onMinus={minus}
          />
          <EnglishOnlyRow testID="only-english-sentence" section={t('card.sentence.tag')} checked={settings.onlyEngSent} onCheckedChange={() => flip('onlyEngSent')} />
        </Section>
        <View marginTop={16}>
          <PlButton testID="sequential-play-start" variant="primary" paddingVertical={12} onPress={() => void start()}>
            <Text fontSize={16} lineHeight={24} textAlign="center" fontWeight="500" color="grayscale-000">
              {t('audio_play.start')}
            </Text>
          </PlButton>
        </View>
        <Text marginTop={12} fontSize={13} lineHeight={22} color="grayscale-500" textAlign="center">
          {t('audio_play.hint')}
        </Text>
      </ScrollView>
      <WithButtonsModal isShow={isPreparing} bodyComp={() => <ModalBody />} onConfirm={abortInitialization} confirmTxt={t('common.cancel')} />
    </BaseScreen>
  );
}
