/*
 * Draws a custom alert as a transparent modal: a dimmed surround and, over it, a card with
 * optional cover, icon, title, description and buttons. The owner holds the open flag and the
 * content; the dialog only asks to be closed, through closeAlert. A button press runs its action
 * first and asks to close once that action has succeeded, while a module-wide set drops further
 * presses on the same alert. The system's back request is swallowed, so it does not close the
 * alert.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PlIcon } from '../icons/PlIcon';
import { Image } from '../images/Image';
import { Text } from '../primitives/Text';
import { TouchableOpacity } from '../primitives/TouchableOpacity';
import { notify } from '@/core/notify';
import { useThemePaletteColors } from '@/core/theme';
import type { CustomAlertButton, CustomAlertContent } from '@/core/alert/types';

/**
 * The colours are palette names, not CSS colours. A type missing from this table gives no icon,
 * and the rest of the card is drawn as usual.
 */
const ICON_BY_TYPE: Record<string, { name: string; color: string }> = {
  error: { name: 'dangerous', color: 'peach-500' },
  warning: { name: 'emergency_home', color: 'yellow-500' },
  info: { name: 'info', color: 'primary-500' },
  success: { name: 'check_circle', color: 'green-500' },
};

type Props = {
  isOpen: boolean;
  /**
   * With null while open, only the dimmed surround shows, and a tap on it does nothing because
   * there is no content to allow it.
   */
  content: CustomAlertContent | null;
  /**
   * Must tolerate a call when the alert is already closed: a press or backdrop tap calls it, and
   * the modal's onDismiss may call it again once the modal has gone.
   */
  closeAlert: () => void;
};

// Alerts whose button action is under way: further presses on that alert do nothing,
// so a double tap on "Start" starts one request.
const alertsActing = new WeakSet<CustomAlertContent>();

/**
 * The alert is passed along with its button because the lock is keyed by the content object: all
 * buttons of one alert share it, while a second alert fired from a running action has its own lock
 * and can still be pressed.
 */
function AlertButton({ button, alert, onClosed }: { button: CustomAlertButton; alert: CustomAlertContent; onClosed: () => void }) {
  const palette = useThemePaletteColors() as Record<string, string>;
  // Both colours may be a palette name or a plain colour: a name the palette lacks is handed to
  // the style unchanged.
  const { text, onPress, backgroundColor = 'primary-500', color = 'grayscale-000' } = button;
  // Without gradient colours the plain background shows; otherwise the gradient is laid over that
  // background and under the label.
  const gradient = button.gradientColors ?? [];
  const handlePress = async () => {
    if (alertsActing.has(alert)) return;
    // The lock is set before the first await, so a second press finds it even when it arrives
    // before the action has got anywhere.
    alertsActing.add(alert);
    try {
      // A button without an action passes straight through and just closes. Inside the try, a
      // synchronous throw and a rejected promise are handled alike.
      await onPress?.();
    } catch (err) {
      // The learner's choice did not go through: keep the dialog up so they can try again.
      notify({ err, context: { msg: 'Custom alert button action failed', button: text } });
      // Leaves before onClosed, so the dialog stays open; the finally block still runs on the way
      // out and frees the buttons for another try.
      return;
    } finally {
      // Released on success too, since the same content object may be shown again and its buttons
      // would otherwise stay dead.
      alertsActing.delete(alert);
    }
    // Reached only when the action succeeded. If that action awaited another alert, this call can
    // come after the dialog has already been closed.
    onClosed();
  };
  return (
    <TouchableOpacity
      testID="custom-alert-button"
      accessibilityRole="button"
      onPress={handlePress}
      style={[styles.button, { backgroundColor: palette[backgroundColor] ?? backgroundColor }]}
    >
      {gradient.length > 0 ? (
        <LinearGradient
          colors={gradient as [string, string, ...string[]]}
          start={button.gradientStart ?? { x: 0, y: 0 }}
          end={button.gradientEnd ?? { x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Text
        fontSize={14}
        lineHeight={24.5}
        letterSpacing={0.05}
        fontWeight="400"
        textAlign="center"
        // relative: in the browser an absolutely placed gradient would otherwise paint over the label
        style={{ color: palette[color] ?? color, position: 'relative' }}
      >
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/** The custom alert's dialog, drawn from its inputs. */
export function AlertDialog({ isOpen, content, closeAlert }: Props) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const window = useWindowDimensions();
  // Starts at 0, so the scroll view has no height until its content is first measured; from then
  // on it is as tall as the content. The card caps this at 80% of the window: in a window 800
  // high, content of 300 gives a card of 300, while content of 900 is cut at 640 and scrolls.
  const [contentHeight, setContentHeight] = useState(0);

  const icon = content?.type ? ICON_BY_TYPE[content.type] : undefined;
  const buttons = content?.buttons ?? [];
  // Buttons are stacked unless a direction is given; any direction other than 'column' counts as a
  // row, where the cells share the width equally.
  const inRow = (content?.buttonsDirection ?? 'column') !== 'column';
  // 80% of the window up to 400: a window 360 wide gives 288, and from 500 on it stays at 400.
  // Content with width 'full' takes exactly this width; other cards may be narrower.
  const maxWidth = Math.min(window.width * 0.8, 400);

  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {}}
      onDismiss={closeAlert}
    >
      <View style={styles.centred}>
        <Pressable
          testID="custom-alert-backdrop"
          // Only the dimmed surround: the dialog's own buttons are what a reader and the keyboard reach.
          aria-hidden
          focusable={false}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => {
            // Closing by a tap outside must be asked for: without the flag the backdrop still
            // takes the tap, but nothing happens.
            if (content?.backdropCancelable) closeAlert();
          }}
        />
        {content ? (
          <View
            testID="custom-alert"
            style={[
              styles.card,
              {
                backgroundColor: palette['grayscale-000'],
                maxHeight: window.height * 0.8,
                maxWidth,
              },
              content.width === 'full' && { width: maxWidth },
            ]}
          >
            <ScrollView
              bounces={false}
              overScrollMode="never"
              style={{ maxHeight: contentHeight }}
              onContentSizeChange={(_w, h) => setContentHeight(h)}
            >
              {content.coverImage ? (
                <Image
                  src={content.coverImage.url}
                  style={{ width: '100%', aspectRatio: content.coverImage.aspectRatio }}
                />
              ) : null}
              <View style={styles.body}>
                {icon ? <PlIcon name={icon.name} size={60} color={icon.color} /> : null}
                <View style={styles.gap4} />
                {content.customTitleComponent ??
                  (content.title ? (
                    <Text
                      fontSize={16}
                      lineHeight={28}
                      fontWeight="500"
                      letterSpacing={0.25}
                      textAlign="center"
                      style={{ color: palette['grayscale-800'] }}
                    >
                      {content.title}
                    </Text>
                  ) : null)}
                <View style={styles.gap4} />
                {content.customDescriptionComponent ??
                  (content.description ? (
                    <Text
                      fontSize={16}
                      lineHeight={28}
                      fontWeight="400"
                      letterSpacing={0.25}
                      textAlign="center"
                      style={{ color: palette['grayscale-500'] }}
                    >
                      {content.description}
                    </Text>
                  ) : null)}
                {buttons.length > 0 ? (
                  <View style={[styles.buttons, inRow ? styles.row : styles.column]}>
                    {buttons.map((button, index) => (
                      <View key={index} style={inRow ? styles.rowCell : undefined}>
                        <AlertButton button={button} alert={content} onClosed={closeAlert} />
                      </View>
                    ))}
                  </View>
                ) : null}
              </View>
            </ScrollView>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The button's hidden overflow clips the gradient, which fills the whole button, to the rounded
 * ends; the card's does the same for a cover image at its corners.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  card: { borderRadius: 16, overflow: 'hidden' },
  body: { padding: 24, alignItems: 'center' },
  gap4: { width: 4, height: 4 },
  buttons: { marginTop: 16, gap: 12, alignSelf: 'stretch' },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  rowCell: { flex: 1 },
  button: { borderRadius: 9999, padding: 5.5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
