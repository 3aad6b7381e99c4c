import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Config } from '@/config';
import { strings } from '@/i18n';
import { theme } from '@/ui/theme';

import { formatAmount, UNREADABLE } from '../amounts';
import { CARD_STATUS, type CardsState } from '../cardsSlice';
import type { Card } from '../types';

export interface NfcCardProps {
  /** The card shown; none draws "--". */
  data?: Card | null;
  /** The `wallets` record of the cards slice: its selected entry's balance is shown. */
  wallet?: CardsState['wallets'];
  testID?: string;
}

/** The unit after an amount: the selected wallet's, else the configured credit symbol. */
export function unitOf(wallet: CardsState['wallets']): string {
  const unit = wallet?.wallet?.wallet?.unitSymbole;
  return typeof unit === 'string' && unit !== '' ? unit : Config.CREDIT_SYMBOLE;
}

/** The card face: the card's number, a lock when it is locked, and the selected wallet's balance. */
export function NfcCard({ data, wallet, testID = 'nfc-card' }: NfcCardProps) {
  const label = typeof data?.label === 'string' && data.label !== '' ? data.label : UNREADABLE;
  const selected = wallet?.wallet;
  const balance = selected ? formatAmount(selected.amount) : UNREADABLE;
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.caption}>{strings('cashless_card_screen.current_balance')}</Text>
      <View style={styles.card}>
        <View style={styles.shape} />
        <View style={styles.face}>
          <View style={styles.top}>
            <Icon name="integrated-circuit-chip" size={30} color={theme.dark2} />
            <Icon name="contactless-payment" size={26} color={theme.light} />
          </View>
          <View style={styles.labelRow}>
            <Text style={styles.label} testID={`${testID}-label`}>
              {label}
            </Text>
            {data?.status === CARD_STATUS.LOCKED ? (
              <Icon name="lock" size={20} color={theme.light} testID={`${testID}-locked`} />
            ) : null}
          </View>
          <View style={styles.line} />
          <Text style={styles.balance} testID={`${testID}-balance`}>
            {`${balance} ${unitOf(wallet)}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'stretch', paddingHorizontal: 6 },
  caption: {
    color: theme.light,
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 6,
    textShadowColor: 'rgba(0,0,0,0.4)',
    textShadowRadius: 3,
  },
  // A card's shape while its texts fit; taller when the phone's text is larger: the face lies over
  // a spacer of the card's proportions, and the higher of the two sets the height.
  card: {
    flexDirection: 'row',
    backgroundColor: theme.dark1,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.25)',
  },
  shape: { width: '100%', aspectRatio: 1.7 },
  face: { width: '100%', marginLeft: '-100%', padding: 14, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: {
    color: theme.light,
    fontSize: 20,
    fontWeight: '700',
    letterSpacing: 2,
    marginRight: 8,
    flexShrink: 1,
  },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(255,255,255,0.6)' },
  balance: { color: theme.dark2, fontSize: 24, fontWeight: '800', textAlign: 'right' },
});
