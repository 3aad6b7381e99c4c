/*
 * Draws the dialog around a card form and reports the user's choice through callbacks. It keeps no
 * state: the caller supplies the fields, the labels and the flags that decide whether Pay can be
 * pressed. The modal is visible for as long as it is mounted, so the caller closes it by no longer
 * rendering it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface CardFormFrameProps {
  children: ReactNode;
  payLabel: string;
  cancelLabel: string;
  canPay: boolean;
  /**
   * While true, Pay is blocked and shows a spinner in place of its label.
   */
  busy: boolean;
  onPay(): void;
  /**
   * Called by the Cancel button and by the system's close request, such as Android's back button.
   * Neither is blocked while busy, so the caller must expect a cancel during a payment.
   */
  onCancel(): void;
  /** Prefix of the buttons' test ids ("<prefix>-submit", "<prefix>-cancel"). */
  testIDPrefix: string;
}

/** The modal every card form sits in: the kit's fields, then Cancel and Pay. */
export function CardFormFrame(props: CardFormFrameProps) {
  const { children, payLabel, cancelLabel, canPay, busy, onPay, onCancel, testIDPrefix } = props;
  // With canPay true and busy true this is false, so a second press cannot start another payment
  // once the caller has set busy.
  const payable = canPay && !busy;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={`${testIDPrefix}-form`} accessibilityViewIsModal>
        <View style={styles.sheet}>
          {children}
          <View style={styles.buttons}>
            <Pressable
              testID={`${testIDPrefix}-cancel`}
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.cancel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID={`${testIDPrefix}-submit`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !payable, busy }}
              disabled={!payable}
              onPress={onPay}
              style={[styles.button, styles.pay, !payable && styles.disabled]}
            >
              {busy ? (
                <ActivityIndicator color="#fff" />
              ) : (
                <Text style={styles.payText}>{payLabel}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet fills the width inside the backdrop's padding up to 380: a 360 wide window leaves 360
 * - 48 = 312, while a 1024 wide one stops at 380.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: '100%', maxWidth: 380 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    minWidth: 88,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  cancel: { color: '#422778', fontWeight: '700', fontSize: 15 },
  pay: { backgroundColor: '#422778' },
  payText: { color: '#fff', fontWeight: '700', fontSize: 15 },
  disabled: { opacity: 0.5 },
});
