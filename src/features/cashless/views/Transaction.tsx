/*
 * Renders one wallet movement as two lines: the point of sale with its amount on top, the day and
 * time below. The `type` code decides the colour, the arrow, the background and whether an amount
 * is shown at all. `transactionTime` splits the date and `formatAmount` writes the amount, so the
 * component parses nothing and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { currentLocal } from '@/i18n';
import { theme } from '@/ui/theme';

import { formatAmount, transactionTime } from '../amounts';

export interface TransactionProps {
  /** The point of sale's name. */
  pos: string;
  datetime?: string;
  /** "C" credit, "D" debit. */
  type: string;
  /**
   * Handed to `formatAmount` unchecked, so what a value that is no number looks like is decided
   * there.
   */
  amount: unknown;
  symbole: string;
  /**
   * Prefix for the ids of the parts: "row" gives "row-pos", "row-amount" and "row-credit"; without
   * it the parts get no id either.
   */
  testID?: string;
}

const CREDIT_COLOR = '#2e7d32';
const DEBIT_COLOR = '#c62828';

/** One row of a wallet's history. */
export function Transaction({ pos, datetime, type, amount, symbole, testID }: TransactionProps) {
  const { day, time } = transactionTime(datetime, currentLocal());
  const credit = type === 'C';
  // Tested apart from `credit` because a type can be neither: such a row keeps its name and date
  // but gets the grey background and no amount or arrow.
  const debit = type === 'D';
  const color = credit ? CREDIT_COLOR : DEBIT_COLOR;
  return (
    <View style={[styles.row, debit ? styles.debitRow : styles.otherRow]} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.pos} testID={testID && `${testID}-pos`}>
          {pos}
        </Text>
        {credit || debit ? (
          <View style={styles.amountBox}>
            <Text style={[styles.amount, { color }]} testID={testID && `${testID}-amount`}>
              {`${formatAmount(amount)} ${symbole}`}
            </Text>
            <Icon
              name={credit ? 'arrow-up' : 'arrow-down'}
              size={18}
              color={color}
              testID={testID && `${testID}-${credit ? 'credit' : 'debit'}`}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.line}>
        <Text style={styles.muted} testID={testID && `${testID}-day`}>
          {day}
        </Text>
        <View style={styles.amountBox}>
          <Icon name="clock-outline" size={14} color={theme.muted} />
          <Text style={[styles.muted, styles.time]} testID={testID && `${testID}-time`}>
            {time}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  debitRow: { backgroundColor: '#fff' },
  otherRow: { backgroundColor: '#f2f2f2' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pos: { flex: 1, color: theme.text, fontSize: 15, fontWeight: '600', marginRight: 8 },
  amountBox: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontSize: 15, fontWeight: '700', marginRight: 2 },
  muted: { color: theme.muted, fontSize: 13, marginTop: 4 },
  time: { marginLeft: 4 },
});
