// A development page showing every kit control, in the light or the dark theme.
// It draws nothing in production builds.
import { IMAGES } from '@shared/assets/index';
import { useState } from 'react';
import { ScrollView as NativeScrollView } from 'react-native';
import { isProd } from '@/core/utils';
import { useTheme } from '@/core/theme';
import { CheckIcon } from '@shared/components/controls/CheckIcon';
import { Checkbox, CheckboxWithLabel } from '@shared/components/controls/Checkbox';
import { Gap } from '@shared/components/controls/Gap';
import { PlButton, PL_BUTTON_FILLS, type PlButtonVariant } from '@shared/components/controls/PlButton';
import { RadioGroup } from '@shared/components/controls/RadioGroup';
import { Select } from '@shared/components/controls/Select';
import { ShortcutButton, ShortcutContainer } from '@shared/components/controls/Shortcut';
import { Spinner } from '@shared/components/controls/Spinner';
import { WithButtonsModal } from '@shared/components/controls/WithButtonsModal';
import { PL_ICON_GLYPHS } from '@shared/components/icons/glyphMap';
import { GradientIcon } from '@shared/components/icons/GradientIcon';
import { Icon } from '@shared/components/icons/Icon';
import { LINE_ICONS, type LineIconName } from '@shared/components/icons/lineIcons';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { EmptyContent, EmptyListPlaceholder } from '@shared/components/images/EmptyContent';
import { Image, ResponsiveImage } from '@shared/components/images/Image';
import { MATERIAL_COMPONENT_GLYPHS, MaterialComponentIcon } from '@shared/components/images/MaterialComponentIcon';
import { BaseScreen } from '@shared/components/primitives/BaseScreen';
import { BottomNavigation } from '@shared/components/primitives/BottomNavigation';
import { Button } from '@shared/components/primitives/Button';
import { Center } from '@shared/components/primitives/Center';
import { ErrorMsg } from '@shared/components/primitives/ErrorMsg';
import { XStack, YStack } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';
import { TextInput } from '@shared/components/primitives/TextInput';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { AnimatedNumber } from '@shared/components/progress/AnimatedNumber';
import { ProgressBar } from '@shared/components/progress/ProgressBar';
import { RedDot } from '@shared/components/progress/RedDot';
import { Skeleton } from '@shared/components/progress/Skeleton';
import { Toast, type AppToastType } from '@shared/components/toast/Toast';
import { OverlayDemos } from './OverlayDemos';
import { GalleryMoreSections } from './GalleryMoreSections';
import { GallerySection } from './GallerySection';

/**
 * One button is drawn for each kind, and the kind also goes into the button's testID, its label
 * and the toast's title: 'success' gives kit-gallery-toast-success and "A success toast". The
 * entries are checked against AppToastType, but nothing checks that the list is complete, so a new
 * kind needs adding here by hand before it gets a button.
 */
const TOAST_KINDS: AppToastType[] = ['success', 'error', 'info', 'withButton'];

/**
 * The glyph, line icon and button fill samples are built from the keys of their own maps, so a new
 * entry there shows up without an edit here; the other samples are written out by hand. Glyph
 * cells carry the testID "glyph-" plus the name, which the screen's test looks up for each key.
 * Apart from the theme, the state below is local and starts afresh when the screen is mounted
 * again.
 */
export function KitGalleryScreen() {
  // The theme is shared rather than local: the setter ends up in themeAtom, which the screen's
  // test reads from the store after a press. Switching it here therefore affects whatever else
  // follows the theme, not this page alone.
  const [theme, setTheme] = useTheme();
  // Backs the "Remember me" box; the two boxes before it have fixed values and no handler, so that
  // both looks stay visible side by side. The handler stores value === true, so whatever the box
  // reports besides true counts as unticked and the state stays a plain boolean.
  const [checked, setChecked] = useState(true);
  // The dialog is controlled from here: the button sets true, and both confirming and dismissing
  // set false. WithButtonsModal stays in the tree whether shown or not and learns of the change
  // through isShow, so a new way of closing it must clear this flag too.
  const [modalShown, setModalShown] = useState(false);
  // Pressing the second counter flips it between 1234 and 123456, so a change in both directions
  // can be tried with truncateOver1k set. The updater form works from the latest value, so two
  // quick presses go 1234, 123456, 1234 and don't repeat a step. The counter beside it stays at
  // 57.
  const [count, setCount] = useState(1234);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // at each render and they must not sit behind a conditional exit. In a production build the
  // hooks still run, but none of the sections are mounted. The check doesn't depend on how the
  // screen was reached, so a caller needs no check of its own.
  if (isProd) return null;
  // The heading and the toggle use this flag in opposite senses. With the theme at 'light' it is
  // false: the heading reads "Kit gallery: light", the button offers "Dark theme" and a press sets
  // 'dark'. A value other than 'dark' counts as light. The screen's test matches the heading text,
  // so a change of wording there has to be made in both places.
  const dark = theme === 'dark';

  // The sections scroll, while BottomNavigation is a sibling after the scroll view and so stays
  // out of the scrolled content. In the type scale the line height is 1.75 times the size up to 16
  // and 1.5 times above: 16 gives 28 but 18 gives 27. Letter spacing changes one step earlier,
  // 0.05 up to 14 and 0.25 from 16 on. The shortcut icons are picked by the index of their text,
  // so the two arrays must keep the same order and length.
  return (
    <BaseScreen safeAreaTop safeAreaBottom testID="kit-gallery">
      <NativeScrollView testID="kit-gallery-scroll">
        <XStack paddingHorizontal={16} paddingVertical={12} alignItems="center" justifyContent="space-between">
          <Text testID="kit-gallery-theme" fontSize={20} fontWeight="500" lineHeight={30}>
            {`Kit gallery: ${dark ? 'dark' : 'light'}`}
          </Text>
          <PlButton
            testID="kit-gallery-theme-toggle"
            variant="grayscale800"
            paddingHorizontal={16}
            onPress={() => setTheme(dark ? 'light' : 'dark')}
          >
            <Text fontSize={14} lineHeight={24.5} color="grayscale-000">
              {dark ? 'Light theme' : 'Dark theme'}
            </Text>
          </PlButton>
        </XStack>

        <GallerySection title="Type scale">
          {[12, 14, 16, 18, 20, 24].map((size) => (
            <Text
              key={size}
              fontSize={size}
              lineHeight={size <= 16 ? size * 1.75 : size * 1.5}
              letterSpacing={size <= 14 ? 0.05 : 0.25}
            >
              {`${size} on ${size <= 16 ? size * 1.75 : size * 1.5}: Learn English`}
            </Text>
          ))}
        </GallerySection>

        <GallerySection title="Own icon font" testID="kit-gallery-glyphs">
          <XStack flexWrap="wrap" gap={8}>
            {Object.keys(PL_ICON_GLYPHS).map((name) => (
              <YStack key={name} width={72} alignItems="center" gap={2}>
                <PlIcon testID={`glyph-${name}`} name={name} size={28} />
                <Text fontSize={9} lineHeight={12} textAlign="center" color="grayscale-500" numberOfLines={2}>
                  {name}
                </Text>
              </YStack>
            ))}
          </XStack>
          <XStack gap={12} alignItems="center">
            <PlIcon name="star_filled" size={24} color="yellow-500" />
            <PlIcon name="emoji_flags_filled" size={24} color="peach-500" />
            <PlIcon name="bolt" size={24} color="#fff" />
            <PlIcon name="thumb_up" size={24} color="primary-500" directColor="#16c172" />
          </XStack>
          <XStack gap={12} flexWrap="wrap">
            {Object.keys(MATERIAL_COMPONENT_GLYPHS).map((type) => (
              <MaterialComponentIcon key={type} type={type} size={24} color="primary-500" />
            ))}
          </XStack>
        </GallerySection>

        <GallerySection title="Line icons">
          <XStack flexWrap="wrap" gap={10}>
            {(Object.keys(LINE_ICONS) as LineIconName[]).map((name) => (
              <Icon key={name} name={name} size={22} />
            ))}
          </XStack>
          <XStack gap={12} alignItems="center">
            <Icon name="Heart" fill="peach-500" color="peach-500" strokeWidth={0} size={24} />
            <Icon name="Heart" color="peach-500" size={24} />
            <GradientIcon name="Star" colors={['#72afff', '#16c172']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />
            <GradientIcon name="Rocket" size={28} colors={['#72afff', '#16c172']} />
          </XStack>
        </GallerySection>

        <GallerySection title="Buttons">
          <XStack gap={8} flexWrap="wrap">
            {(Object.keys(PL_BUTTON_FILLS) as PlButtonVariant[]).map((variant) => (
              <PlButton key={variant} variant={variant} paddingHorizontal={16}>
                <Text fontSize={14} lineHeight={24.5} color="grayscale-000">
                  {variant}
                </Text>
              </PlButton>
            ))}
            <PlButton>
              <Text fontSize={14} lineHeight={24.5} textDecorationLine="underline">
                bare
              </Text>
            </PlButton>
          </XStack>
          <XStack gap={8} alignItems="center">
            <Button chromeless color="primary-500">
              Chromeless
            </Button>
            <TouchableOpacity padding={8} borderWidth={1} borderColor="grayscale-200" borderRadius={8}>
              <Text>TouchableOpacity</Text>
            </TouchableOpacity>
            <TouchableOpacity disabled padding={8}>
              <Text color="grayscale-300">disabled</Text>
            </TouchableOpacity>
          </XStack>
          <ShortcutContainer>
            {['Cards', 'Review', 'Notes', 'Share'].map((text, index) => (
              <ShortcutButton key={text} text={text}>
                <PlIcon name={['material-flash_cards', 'reviews', 'edit_document', 'share'][index]} size={18} color="grayscale-000" />
              </ShortcutButton>
            ))}
          </ShortcutContainer>
        </GallerySection>

        <GallerySection title="Form controls">
          <XStack gap={16} alignItems="center">
            <Checkbox label="Not ticked" checked={false} />
            <Checkbox label="Ticked" checked />
            <CheckboxWithLabel label="Remember me" checked={checked} onCheckedChange={(value) => setChecked(value === true)} />
          </XStack>
          <XStack gap={12} alignItems="center">
            <CheckIcon isChecked />
            <CheckIcon isChecked={false} />
            <Gap size={8} />
            <Spinner size="small" color="primary-500" />
          </XStack>
          <RadioGroup
            data={[
              { label: 'Small', value: '0.9' },
              { label: 'Normal', value: '1' },
              { label: 'Large', value: '1.1' },
            ]}
            defaultValue="1"
          />
          <Select
            placeholder="Text size"
            options={[
              { text: '0.9', value: '0.9' },
              { text: '1', value: '1' },
              { text: '1.1', value: '1.1' },
              { text: '1.2', value: '1.2' },
            ]}
          />
          <YStack>
            <TextInput placeholder="E-mail" />
            <ErrorMsg msg="Please enter a valid e-mail address" />
          </YStack>
        </GallerySection>

        <GallerySection title="Images and empty states">
          <XStack gap={12} alignItems="center">
            <Image src={IMAGES.LIST_EMPTY} width={80} height={80} borderRadius={8} />
            <ResponsiveImage src={IMAGES.ILLUSTARTION_EMPTY} width={120} />
          </XStack>
          <EmptyContent title="Nothing yet" desc="Cards you create show up here." flexGrow={0} />
          <EmptyListPlaceholder icon="Inbox" iconColor="grayscale-300" title="No notes" desc="Add one from a unit." />
        </GallerySection>

        <GallerySection title="Toasts">
          <XStack gap={8} flexWrap="wrap">
            {TOAST_KINDS.map((type) => (
              <PlButton
                key={type}
                testID={`kit-gallery-toast-${type}`}
                variant="primary"
                paddingHorizontal={12}
                onPress={() =>
                  (type === 'withButton' ? Toast.withButton : Toast.show)({
                    type,
                    title: `A ${type} toast`,
                    desc: 'Its description, cut after three lines.',
                    buttonText: 'Change',
                    // The same options go to either function, so the kinds shown through
                    // Toast.show get this handler and the button text as well. Choosing the
                    // function with a conditional detaches it from Toast, so show and withButton
                    // are called without a this value and must not rely on one. Here hide is
                    // called on Toast itself, and the arrow keeps the press arguments from
                    // reaching it.
                    onButtonPress: () => Toast.hide(),
                  })
                }
              >
                <Text fontSize={14} color="grayscale-000">
                  {type}
                </Text>
              </PlButton>
            ))}
          </XStack>
        </GallerySection>

        <GallerySection title="Progress, counters and placeholders">
          <XStack gap={16} alignItems="center">
            <AnimatedNumber number={57} fontSize={24} lineHeight={36} />
            <TouchableOpacity onPress={() => setCount((n) => (n === 1234 ? 123456 : 1234))}>
              <AnimatedNumber number={count} truncateOver1k fontSize={24} lineHeight={36} color="primary-500" />
            </TouchableOpacity>
            <Center testID="kit-gallery-notification-button" width={24} height={24}>
              <PlIcon name="notifications" size={24} color="grayscale-500" />
              <RedDot width={4} height={4} position="absolute" top={0} right={0} />
            </Center>
            <RedDot />
          </XStack>
          <ProgressBar progress={30} showPercentage useColorConfig />
          <ProgressBar progress={60} showPercentage useColorConfig />
          <ProgressBar progress={85} showPercentage />
          <Skeleton width="100%" height={65} borderRadius={8} />
        </GallerySection>

        <GallerySection title="Bars and dialogs">
          <PlButton testID="kit-gallery-modal" variant="grayscale" onPress={() => setModalShown(true)}>
            <Text fontSize={14} textAlign="center" color="grayscale-000">
              Open the dialog
            </Text>
          </PlButton>
          <WithButtonsModal
            isShow={modalShown}
            title="Preparing the audio"
            desc="This takes a moment."
            onConfirm={() => setModalShown(false)}
            confirmTxt="OK"
            dismiss={() => setModalShown(false)}
            dismissTxt="Cancel"
          />
        </GallerySection>
        <GalleryMoreSections />
        <GallerySection title="Custom alert and action sheet" testID="kit-gallery-overlays">
          <OverlayDemos />
        </GallerySection>
      </NativeScrollView>
      <BottomNavigation
        prevButtonText="Previous"
        nextButtonText="Next"
        nextButtonDisabled
        borderTopWidth={1}
        borderTopColor="grayscale-100"
        removePaddingBottomIfHasSafeAreaBottom
      >
        <Text fontSize={14}>3 / 10</Text>
      </BottomNavigation>
    </BaseScreen>
  );
}
