/*
 * Shows a modal dialog over a dimmed backdrop, with a content box and a row of up to two buttons
 * beneath it. The dialog keeps no state: the parent controls visibility through a prop and must
 * change it in response to the callbacks. Backdrop presses, the system back request and the
 * dismiss button all end in the same dismiss callback.
 */
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, View as NativeView, type ImageSourcePropType } from 'react-native';
import { View } from '@tamagui/core';
import { XStack } from '@tamagui/stacks';
import { Text } from '../primitives/Text';
import { PlButton } from './PlButton';

export type WithButtonsModalProps = {
  title?: string;
  desc?: string;
  img?: ImageSourcePropType;
  isShow?: boolean;
  dismiss?: () => void;
  /**
   * Confirming runs only this callback; the dialog stays up until the parent sets isShow to false.
   */
  onConfirm?: () => void;
  confirmTxt?: string;
  dismissTxt?: string;
  /**
   * Replaces title, image and description altogether. It is called as a plain function during
   * render, not mounted as a component, so any hooks inside it would run as hooks of the dialog
   * itself.
   */
  bodyComp?: () => ReactNode;
};

/**
 * With flex 1, two buttons share the row equally and a single one fills it.
 */
function ModalButton({ label, onPress, testID }: { label?: string; onPress: () => void; testID: string }) {
  return (
    <PlButton testID={testID} variant="grayscale" flex={1} marginTop={12} onPress={onPress}>
      <Text fontSize={16} textAlign="center" color="grayscale-000">
        {label}
      </Text>
    </PlButton>
  );
}

/**
 * A fading dialog with confirm and dismiss buttons. Without `dismiss`, neither the
 * backdrop nor the back button closes it.
 */
export function WithButtonsModal({
  title,
  desc,
  img,
  isShow = false,
  dismiss,
  onConfirm,
  confirmTxt,
  dismissTxt,
  bodyComp,
}: WithButtonsModalProps) {
  // Gives the backdrop and the back request a function to call even when no dismiss was passed.
  const close = () => dismiss?.();
  return (
    <Modal transparent visible={isShow} animationType="fade" onRequestClose={close} statusBarTranslucent>
      <NativeView style={styles.root}>
        <Pressable testID="with-buttons-modal-backdrop" style={styles.backdrop} onPress={close} />
        <NativeView style={styles.content} pointerEvents="box-none">
          <View
            testID="with-buttons-modal"
            backgroundColor="grayscale-000"
            borderRadius={8}
            alignItems="center"
            justifyContent="center"
            padding={16}
          >
            {bodyComp ? (
              bodyComp()
            ) : (
              <>
                {title ? <Text fontSize={16}>{title}</Text> : null}
                {img ? <Image source={img} style={{ width: 150, height: 150 }} /> : null}
                {desc ? <Text fontSize={14}>{desc}</Text> : null}
              </>
            )}
          </View>
          <XStack gap={12}>
            {onConfirm ? <ModalButton testID="with-buttons-modal-confirm" label={confirmTxt} onPress={onConfirm} /> : null}
            {dismiss ? <ModalButton testID="with-buttons-modal-dismiss" label={dismissTxt} onPress={dismiss} /> : null}
          </XStack>
        </NativeView>
      </NativeView>
    </Modal>
  );
}

/**
 * The backdrop fills the root absolutely and is rendered before the content, so it lies behind the
 * box and buttons.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  content: { marginHorizontal: 24 },
});
