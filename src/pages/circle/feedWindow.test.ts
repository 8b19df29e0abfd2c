// The web list's choice of which cards to draw, as the feed meets it: on the web a card's place
// is measured only when its own size changes, so a card that grows after the ones below it were
// measured (its picture came) leaves a gap between the places kept for the cards around it. The
// list's lookup is mended in patches/react-native-web+*.patch.
interface Frame {
  offset: number;
  length: number;
}
interface ListProps {
  data: unknown;
  getItemCount: (data: unknown) => number;
}
interface Cells {
  first: number;
  last: number;
}
interface WindowLookup {
  elementsThatOverlapOffsets(
    offsets: number[],
    props: ListProps,
    frame: (index: number) => Frame,
  ): (number | undefined)[];
  computeWindowedRenderLimits(
    props: ListProps,
    maxToRenderPerBatch: number,
    windowSize: number,
    prev: Cells,
    frame: (index: number) => Frame,
    scroll: { offset: number; velocity: number; visibleLength: number },
  ): Cells;
}

// The library ships no declarations for its list internals.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lookup = require('react-native-web/dist/cjs/vendor/react-native/VirtualizeUtils') as WindowLookup;
const { computeWindowedRenderLimits, elementsThatOverlapOffsets } = lookup;

const CELLS = 500;
const LENGTH = 250;
const GROWTH = 180;
/** Cards 351 and 359 grew by 180 px each after the cards below them had been measured. */
const GREW = [351, 359];
const MEASURED = 380;

const props: ListProps = { data: null, getItemCount: () => CELLS };

function metrics(index: number): Frame {
  const shift = index > MEASURED ? 0 : GREW.filter((grown) => index > grown).length * GROWTH;
  return { offset: LENGTH * index + shift, length: LENGTH };
}

const VISIBLE = 741;
/** Three screens behind the top of the screen are kept: windowSize 7, half of the rest behind. */
const BEHIND = 3 * VISIBLE;
/** The top of the screen in the gap after card 359, and the start of what is kept behind it in the one after 351. */
const TOP = LENGTH * 360 + GROWTH + GROWTH / 2;

describe('the feed window over gaps between measured cards', () => {
  it('an offset in a gap belongs to the card after it', () => {
    expect(TOP - BEHIND).toBeGreaterThan(LENGTH * 352);
    expect(TOP - BEHIND).toBeLessThan(LENGTH * 352 + GROWTH);
    expect(elementsThatOverlapOffsets([TOP - BEHIND, TOP], props, metrics)).toEqual([352, 360]);
  });

  it('a fling over them draws the cards around the screen, not every card from the first', () => {
    const prev = { first: 346, last: 365 };
    const cells = computeWindowedRenderLimits(props, 4, 7, prev, metrics, {
      offset: TOP,
      velocity: 7,
      visibleLength: VISIBLE,
    });
    expect(cells.first).toBeGreaterThanOrEqual(352);
    expect(cells.last - cells.first + 1).toBeLessThanOrEqual(prev.last - prev.first + 1 + 4);
  });
});
