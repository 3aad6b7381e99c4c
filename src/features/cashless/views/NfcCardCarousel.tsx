import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { miscActions } from '@/core';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { theme } from '@/ui/theme';

import {
  selectActiveCard,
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

  const [active, setActive] = useState(() => {
    const state = store.getState();
    const activeCard = selectActiveCard(state);
    if (!activeCard || !state.cards.cardsList?.cards) return 0;
    return Math.max(
      0,
      cards.findIndex((card) => card != null && card.id === activeCard.id),
    );
  });

  const count = cards.length;
  const latest = useRef({ cards, count, itemWidth });
  latest.current = { cards, count, itemWidth };
  // The slide the carousel rests on; it becomes `active` once the snap delay has passed.
  const position = useRef(active);
  const offset = useRef(new Animated.Value(-active * itemWidth)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const moveTo = useCallback(
    (index: number) => {
      position.current = index;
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
      const moved = target !== position.current;
      moveTo(target);
      if (!moved) return;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setActive(target);
        const card = latest.current.cards[target];
        if (card) {
          if (typeof card.uid === 'string' && card.uid !== '') {
            void dispatch(nfcCardActions.switchCard(card.uid));
          }
        } else {
          dispatch(nfcTransactionActions.clear());
        }
      }, SNAP_DELAY_MS);
    },
    [dispatch, moveTo],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => offset.stopAnimation(),
        onPanResponderMove: (_event, g) =>
          offset.setValue(-position.current * latest.current.itemWidth + g.dx),
        onPanResponderRelease: (_event, g) =>
          snapTo(
            slideAfterDrag(
              position.current,
              g.dx,
              g.vx,
              latest.current.itemWidth,
              latest.current.count,
            ),
          ),
        onPanResponderTerminate: () => moveTo(position.current),
      }),
    [offset, snapTo, moveTo],
  );

  // A new card linked while the link runs becomes the selected one: the carousel goes to the first
  // slide, where it stands, and the link ends.
  const seenCard = useRef(currentCard);
  useEffect(() => {
    if (isLinking && currentCard !== seenCard.current) {
      try {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        setActive(0);
        moveTo(0);
      } finally {
        dispatch(miscActions.linkCardToUser(false));
      }
    }
    seenCard.current = currentCard;
  }, [currentCard, isLinking, dispatch, moveTo]);

  // Fewer slides than the one it rests on (sign-out, a reload), or a new window width.
  useEffect(() => {
    const index = clamp(position.current, count);
    position.current = index;
    offset.setValue(-index * itemWidth);
    setActive((shown) => clamp(shown, count));
  }, [count, itemWidth, offset]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <View testID="nfc-card-carousel">
      <View style={[styles.viewport, { width }]} {...pan.panHandlers} testID="nfc-card-slides">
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
            accessibilityState={{ selected: index === active }}
            onPress={() => snapTo(index)}
            hitSlop={6}
            style={[styles.dot, index === active && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
}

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
