/*
 * Draws a full-screen fading modal: a dark backdrop, a close icon above the picture, an optional
 * check box and an optional button. It keeps no state of its own: the parent passes visibility and
 * the tick in as props and hears of presses through callbacks, so nothing changes on screen until
 * the parent passes new props. Taps on the backdrop and close requests from the system go to a
 * handler that does nothing, which leaves onDismiss to the close icon and onButtonPressed to the
 * button.
 */
import { Modal, Pressable, StyleSheet, View as NativeView } from 'react-native';
import { CheckboxWithLabel } from '@shared/components/controls/Checkbox';
import { Icon } from '@shared/components/icons/Icon';
import { ResponsiveImage } from '@shared/components/images/Image';
import { Text } from '@shared/components/primitives/Text';
import { Theme } from '@shared/components/primitives/overlay';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { View, YStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import { useIsDarkMode } from '@/core/theme';

export type PromotionModalProps = {
  isVisible: boolean;
  imgUrl: string;
  /**
   * Its presence decides whether the button is drawn at all; buttonText alone brings up no button.
   */
  onButtonPressed?: () => void;
  /**
   * When missing, the button falls back to the translated common.see_details text; an empty string
   * is kept as it is.
   */
  buttonText?: string;
  onDismiss: () => void;
  /**
   * Missing or empty, there is no check box, whatever checkboxChecked says.
   */
  checkboxText?: string;
  checkboxChecked?: boolean;
  onCheckboxToggle?: () => void;
};

/**
 * Raises a lower-case letter at the start of the text or after white space and puts that white
 * space back: "see TOEIC details" becomes "See TOEIC Details". Capitals already there and scripts
 * without case pass through unchanged.
 */
const capitaliseWords = (text: string) => text.replace(/(^|\s)(\p{Ll})/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());

// No backdrop tap and no back button: it closes only by its close icon or its button.
const ignore = () => undefined;

/** A campaign picture over the screen, with an optional check box and button. */
export function PromotionModal({ isVisible, imgUrl, onButtonPressed, buttonText, onDismiss, checkboxText, checkboxChecked = false, onCheckboxToggle }: PromotionModalProps) {
  // The line icon reads the app's palette: its near-white key in either theme.
  const isDarkMode = useIsDarkMode();
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={ignore} statusBarTranslucent>
      {/* Drawn over a dark backdrop in either theme: a white close icon and a dark button. */}
      <Theme name="light" forceClassName>
        <NativeView style={styles.root}>
          <Pressable style={styles.backdrop} onPress={ignore} accessible={false} />
          <YStack testID="promotion-modal" alignItems="center" gap={16} width="100%" maxWidth={448} paddingHorizontal={24}>
            <TouchableOpacity testID="promotion-modal-close" accessibilityRole="button" aria-label={t('common.close')} position="absolute" top={-30} right={24} hitSlop={12} onPress={onDismiss}>
              <Icon name="CircleX" size={20} color={isDarkMode ? 'grayscale-800' : 'grayscale-000'} />
            </TouchableOpacity>
            {checkboxText ? (
              <View width="100%">
                <CheckboxWithLabel
                  testID="promotion-modal-checkbox"
                  checked={checkboxChecked}
                  onCheckedChange={() => onCheckboxToggle?.()}
                  label={checkboxText}
                  textProps={{ color: 'white', fontSize: 14 } as never}
                />
              </View>
            ) : null}
            <View testID="promotion-modal-image" width="100%" maxHeight="80%" borderRadius={12} overflow="hidden" alignSelf="center">
              <ResponsiveImage src={imgUrl} unoptimized accessibilityLabel={t('shop.campaign.image')} />
            </View>
            {typeof onButtonPressed === 'function' ? (
              <TouchableOpacity testID="promotion-modal-button" accessibilityRole="button" marginTop={16} padding={8} paddingHorizontal={16} backgroundColor="grayscale-800" borderRadius={8} onPress={onButtonPressed}>
                <Text fontSize={16} lineHeight={28} color="grayscale-000">
                  {capitaliseWords(buttonText ?? t('common.see_details'))}
                </Text>
              </TouchableOpacity>
            ) : null}
          </YStack>
        </NativeView>
      </Theme>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely, so it takes no part in the root's centring; being
 * rendered first, it lies under the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
});
