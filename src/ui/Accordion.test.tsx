/*
 * Renders a three-section accordion, taps headers by testID and checks which contents are mounted,
 * then the arrows and the expanded state.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Accordion, type AccordionSection } from './Accordion';

const sections: AccordionSection[] = [0, 1, 2].map((key) => ({
  key,
  title: `Section ${key}`,
  content: () => <Text>Content {key}</Text>,
}));

/**
 * Keys of the open sections in ascending order. It works because a closed section's content is not
 * rendered at all, so its text cannot be found.
 */
const shown = () => [0, 1, 2].filter((key) => screen.queryByText(`Content ${key}`) !== null);

describe('Accordion', () => {
  it('starts closed and keeps at most one section open', async () => {
    await renderAsync(<Accordion sections={sections} />);
    expect(shown()).toEqual([]);
    expect(screen.getByText('Section 1')).toBeOnTheScreen();

    // Pairs of tapped key and the keys open afterwards. The steps share one render, so order
    // matters: tapping 1 while 0 is open switches to [1], and tapping 1 again gives [].
    const steps: [number, number[]][] = [
      [0, [0]],
      [1, [1]],
      [1, []],
      [2, [2]],
      [0, [0]],
      [0, []],
    ];
    for (const [tapped, open] of steps) {
      await fireEventAsync.press(screen.getByTestId(`accordion-header-${tapped}`));
      expect(shown()).toEqual(open);
    }
  });

  it('points the arrow up only on the open section', async () => {
    await renderAsync(<Accordion sections={sections} />);
    await fireEventAsync.press(screen.getByTestId('accordion-header-2'));
    expect(screen.getByTestId('accordion-header-2')).toBeExpanded();
    expect(screen.getByTestId('accordion-arrow-2-up')).toBeOnTheScreen();
    expect(screen.getByTestId('accordion-arrow-0-down')).toBeOnTheScreen();
    expect(screen.getByTestId('accordion-header-0')).toBeCollapsed();
  });
});
