import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { miscActions } from '@/core';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { theme } from '@/ui/theme';

import {
  selectActiveCard,
  selectCards,
  selectCurrentCard,
  selectIsLinkingCard,
  selectWallets,
} from '../cardsSlice';
import { nfcCardActions } from '../nfcCardActions';
import { nfcTransactionActions } from '../nfcTransactionActions';
import type { Card } from '../types';
import { carouselItemWidth } from './carouselSizes';
import { NfcCard } from './NfcCard';
import { NfcCardAddButton } from './NfcCardAddButton';

/** How long after a snap the slide becomes the selected one: quick swipes switch once. */
export const SNAP_DELAY_MS = 300;
/** A drag shorter than this share of a slide snaps back. */
const SWIPE_SHARE = 0.15;
const FLICK_VELOCITY = 0.3;

export interface NfcCardCarouselProps {
  /** The cards to show, then `null` for the card-linking tile. */
  cards: readonly (Card | null)[];
}

/** A slide's card, by its chip identifier, or the linking tile. */
const TILE: unique symbol = Symbol('add-card tile');
type SlotKey = string | typeof TILE;

function keyOf(slot: Card | null | undefined): SlotKey {
  if (slot === null) return TILE;
  return typeof slot?.uid === 'string' ? slot.uid : '';
}

function indexOfKey(cards: readonly (Card | null)[], key: SlotKey | undefined): number {
  if (key === TILE) return cards.length - 1;
  if (key === undefined || key === '') return -1;
  return cards.findIndex((card) => card?.uid === key);
}

function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/** The slide a drag ends on: the nearest one, at least one step for a swipe or a flick. */
export function slideAfterDrag(
  from: number,
  dx: number,
  vx: number,
  itemWidth: number,
  count: number,
): number {
  let steps = Math.round(-dx / itemWidth);
  if (steps === 0 && (Math.abs(dx) > itemWidth * SWIPE_SHARE || Math.abs(vx) > FLICK_VELOCITY)) {
    steps = dx < 0 ? 1 : -1;
  }
  return clamp(from + steps, count);
}

/**
 * The cards side by side with the card-linking tile last; a swipe snaps to a slide, which becomes
 * the selected card 300 ms later (the tile empties the history instead).
 */
export function NfcCardCarousel({ cards }: NfcCardCarouselProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const itemWidth = carouselItemWidth(width);
  const wallets = useAppSelector(selectWallets);
  const currentCard = useAppSelector(selectCurrentCard);
  const isLinking = useAppSelector(selectIsLinkingCard);

  // Slides are followed by the card they hold, so that a reload that reorders the list (or a link
  // that puts a card first) leaves the carousel on the same card.
  const [activeKey, setActiveKey] = useState<SlotKey>(() => {
    const state = store.getState();
    const activeCard = selectActiveCard(state);
    const uid = activeCard
      ? selectCards(state).find((card) => card.id === activeCard.id)?.uid
      : state.cards.currentCard;
    return indexOfKey(cards, uid) >= 0 ? (uid as string) : keyOf(cards[0]);
  });

  const count = cards.length;
  const latest = useRef({ cards, count, itemWidth });
  latest.current = { cards, count, itemWidth };
  // The slide the carousel rests on; it becomes the active one once the snap delay has passed.
  const start = Math.max(0, indexOfKey(cards, activeKey));
  const position = useRef<{ index: number; key: SlotKey }>({ index: start, key: activeKey });
  const offset = useRef(new Animated.Value(-start * itemWidth)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const moveTo = useCallback(
    (index: number) => {
      position.current = { index, key: keyOf(latest.current.cards[index]) };
      Animated.timing(offset, {
        toValue: -index * latest.current.itemWidth,
        duration: 220,
        useNativeDriver: false,
      }).start();
    },
    [offset],
  );

  const snapTo = useCallback(
    (index: number) => {
      const target = clamp(index, latest.current.count);
      const moved = target !== position.current.index;
      moveTo(target);
      if (!moved) return;
      const key = position.current.key;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setActiveKey(key);
        if (key === TILE) dispatch(nfcTransactionActions.clear());
        else if (key !== '') void dispatch(nfcCardActions.switchCard(key));
      }, SNAP_DELAY_MS);
    },
    [dispatch, moveTo],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Captured: a swipe that starts on the linking tile (a button) still moves the carousel.
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => offset.stopAnimation(),
        onPanResponderMove: (_event, g) =>
          offset.setValue(-position.current.index * latest.current.itemWidth + g.dx),
        onPanResponderRelease: (_event, g) =>
          snapTo(
            slideAfterDrag(
              position.current.index,
              g.dx,
              g.vx,
              latest.current.itemWidth,
              latest.current.count,
            ),
          ),
        onPanResponderTerminate: () => moveTo(position.current.index),
      }),
    [offset, snapTo, moveTo],
  );

  // A new list or window width: back on the card it rested on, or the nearest slide left.
  useEffect(() => {
    const found = indexOfKey(cards, position.current.key);
    const index = found >= 0 ? found : clamp(position.current.index, cards.length);
    position.current = { index, key: keyOf(cards[index]) };
    offset.setValue(-index * itemWidth);
  }, [cards, itemWidth, offset]);

  // A new card linked while the link runs becomes the selected one: the carousel goes to the first
  // slide, where the link put it, and the link ends.
  const seenCard = useRef(currentCard);
  useEffect(() => {
    if (isLinking && currentCard !== seenCard.current) {
      try {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        moveTo(0);
        setActiveKey(position.current.key);
      } finally {
        dispatch(miscActions.linkCardToUser(false));
      }
    }
    seenCard.current = currentCard;
  }, [currentCard, isLinking, dispatch, moveTo]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const found = indexOfKey(cards, activeKey);
  const active = found >= 0 ? found : position.current.index;

  return (
    <View testID="nfc-card-carousel">
      <View
        style={[styles.viewport, noSelection, { width }]}
        {...pan.panHandlers}
        testID="nfc-card-slides"
      >
        <Animated.View
          style={[
            styles.track,
            { paddingLeft: (width - itemWidth) / 2, transform: [{ translateX: offset }] },
          ]}
        >
          {cards.map((card, index) => (
            <View
              key={card ? `card-${card.uid ?? card.id ?? index}-${index}` : 'add-card'}
              style={{ width: itemWidth }}
              testID={`carousel-slide-${index}`}
            >
              {card ? (
                <NfcCard data={card} wallet={wallets} testID={`carousel-card-${index}`} />
              ) : (
                <NfcCardAddButton />
              )}
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.dots}>
        {cards.map((card, index) => (
          <Pressable
            key={card ? `dot-${card.uid ?? card.id ?? index}-${index}` : 'dot-add'}
            testID={`carousel-dot-${index}`}
            accessibilityRole="button"
            aria-selected={index === active}
            onPress={() => snapTo(index)}
            hitSlop={6}
            style={[styles.dot, index === active && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
}

// A mouse drag in a browser would select the cards' texts, and a selection ends the gesture.
const noSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  track: { flexDirection: 'row', alignItems: 'flex-start' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 5,
    marginHorizontal: 5,
    backgroundColor: 'rgba(255,255,255,0.45)',
  },
  dotActive: { backgroundColor: theme.dark2, transform: [{ scale: 1.3 }] },
});
