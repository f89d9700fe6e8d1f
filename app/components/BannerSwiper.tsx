/*
 * Draws a row of full-width pictures that can be swiped, advances by itself and wraps round, or a
 * single still picture when there are no slides. The list's scroll, touch and layout events go to
 * a plain object that keeps the offset and the timers; it scrolls the list back through a callback
 * and sets the current dot. Every movement ends in the same settling step, which corrects the
 * position, updates the dot and arms the next advance. Taps take a separate path that ends in the
 * caller's handler, an opened link or nothing.
 */
import * as Linking from 'expo-linking';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { pTd, WH } from '../base/scale';
import { Picture } from '../base/Picture';
import { loopPages, settledAt } from './bannerLoop';
import { type BannerRecord, bannerTap, slidePicture } from './bannerTap';
import { dotCurrentFill, dotFill, placeholderFill } from '../base/theme';
import { noteFailure } from '../services/failureText';

/*
 * A looping, self-advancing banner on a horizontal paging FlatList (no animation library: one
 * banner does not pay for one). Browsers send no momentum-end event, so a slide counts as
 * settled 150 ms after the last scroll event, on every platform alike. The 3 s timer stops while
 * a finger is down or the banner moves, restarts when a slide settles, and dies with the banner.
 */

const autoplayDelay = 3000;
/**
 * Has to be longer than the gap between scroll events, asked for about every 16 ms, or a banner
 * still moving would count as settled.
 */
const settleDelay = 150;
/** When an automatic step brings no scroll events, it settles on its own after this. */
const stepFallback = 700;
const defaultBanner = require('../assets/images/bg_banner.png');

export interface BannerSwiperProps {
  /**
   * Null, undefined and an empty list are treated alike.
   */
  bannerListData: BannerRecord[] | null | undefined;
  _onPress?: (record: BannerRecord) => void;
  /** Drawn until there are slides, in place of the packaged picture: the first slide's own. */
  firstPicture?: string;
}

/**
 * Holds no hooks itself, which is what allows the early return; the stateful part lives in
 * `Slides`.
 */
export function BannerSwiper({ bannerListData, _onPress, firstPicture }: BannerSwiperProps) {
  const slides = bannerListData ?? [];
  if (slides.length === 0) {
    return (
      <View style={styles.frame} testID="banner">
        <Picture
          source={firstPicture ? { uri: firstPicture } : defaultBanner}
          style={styles.picture}
          resizeMode="stretch"
        />
      </View>
    );
  }
  // A new set of slides starts afresh at its first slide.
  const signature = slides.map(slidePicture).join('\n');
  // The key joins the count and the pictures, so a refreshed array with the same pictures keeps
  // its position while a changed one remounts and gets a new loop.
  return <Slides key={`${slides.length}:${signature}`} slides={slides} _onPress={_onPress} />;
}

interface SlidesProps {
  slides: BannerRecord[];
  _onPress?: (record: BannerRecord) => void;
}

/** The timers and the resting place of one set of slides; made once per set. */
class Loop {
  /**
   * The last reported or requested horizontal offset; settling works from this, not from the list.
   */
  offset: number;
  touching = false;
  placed = false;
  private autoplayTimer: ReturnType<typeof setTimeout> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly width: number,
    private readonly count: number,
    private readonly scrollTo: (offset: number, animated: boolean) => void,
    private readonly showDot: (dot: number) => void,
  ) {
    // A looping set starts on page 1: at a width of 400 that is offset 400. A single slide rests
    // at 0.
    this.offset = count > 1 ? width : 0;
  }

  /**
   * Each event pushes settling back, so it happens once after the last. An automatic step passes
   * here too, swapping its 700 ms fallback for the shorter delay.
   */
  scrolled(offset: number) {
    this.offset = offset;
    this.stopAutoplay();
    this.settleSoon(settleDelay);
  }

  /**
   * Lifting the finger settles even if nothing scrolled, otherwise a plain tap would leave
   * autoplay stopped.
   */
  touched(down: boolean) {
    this.touching = down;
    if (down) this.stopAutoplay();
    else this.settleSoon(settleDelay);
  }

  /**
   * Runs once, as soon as the content has a size. Repeating it on later size changes would pull
   * the user back to the first slide.
   */
  place() {
    if (this.placed) return;
    this.placed = true;
    if (this.count > 1) this.jump(1);
    this.settleSoon(0);
  }

  /**
   * Both timers must go, or one could still scroll the list or set the dot after unmounting.
   */
  dispose() {
    this.stopAutoplay();
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  /**
   * Records the offset itself, so the next settling is right even if the unanimated scroll sends
   * no event.
   */
  private jump(index: number) {
    this.offset = index * this.width;
    this.scrollTo(this.offset, false);
  }

  private stopAutoplay() {
    if (this.autoplayTimer) clearTimeout(this.autoplayTimer);
    this.autoplayTimer = null;
  }

  private settleSoon(delay: number) {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), delay);
  }

  /**
   * The jump comes before the next step is armed, so the banner has three seconds at rest on the
   * corrected page.
   */
  private settle() {
    this.settleTimer = null;
    const at = settledAt(this.offset, this.width, this.count);
    if (at.jump !== undefined) this.jump(at.jump);
    this.showDot(at.dot);
    this.stopAutoplay();
    // With a finger down no timer is armed; `touched(false)` settles again and does it then.
    if (this.count < 2 || this.touching) return;
    this.autoplayTimer = setTimeout(() => {
      this.autoplayTimer = null;
      // Set ahead of the animation: without scroll events the fallback would otherwise settle on
      // the old page. From index 2 at a width of 400 the target is 1200.
      this.offset = (at.index + 1) * this.width;
      this.scrollTo(this.offset, true);
      this.settleSoon(stepFallback);
    }, autoplayDelay);
  }
}

function Slides({ slides, _onPress }: SlidesProps) {
  const width = WH.width;
  const count = slides.length;
  const pages = loopPages(slides);
  const listRef = useRef<FlatList<BannerRecord>>(null);
  const loopRef = useRef<Loop | null>(null);
  const [dot, setDot] = useState(0);

  // Made on first use, from the list's own events, and dropped with the banner.
  const loop = useCallback(() => {
    // One loop serves the whole mount; `count` cannot change under it because it is part of the
    // key in `BannerSwiper`.
    loopRef.current ??= new Loop(
      width,
      count,
      (offset, animated) => listRef.current?.scrollToOffset({ offset, animated }),
      setDot,
    );
    return loopRef.current;
  }, [width, count]);
  useEffect(() => () => loopRef.current?.dispose(), []);

  // Lets `onTap` stay the same function while still calling the handler of the latest render.
  const pressRef = useRef(_onPress);
  useEffect(() => {
    pressRef.current = _onPress;
  });
  const onTap = useCallback((record: BannerRecord) => {
    const tap = bannerTap(record, pressRef.current !== undefined);
    if (tap.kind === 'press') pressRef.current?.(record);
    else if (tap.kind === 'open') {
      // A link that cannot be opened is noted, which also keeps the rejection from going
      // unhandled.
      Linking.openURL(tap.link).catch((error: unknown) =>
        noteFailure('could not open the banner link', error),
      );
    }
  }, []);

  // Pages are keyed by index because a looping list may repeat a record. The fixed layout lets the
  // list jump to a page without measuring it, and dots are counted from the slides, not the pages.
  return (
    <View style={styles.frame} testID="banner">
      <FlatList
        ref={listRef}
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_slide, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={pages.length}
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          loop().scrolled(event.nativeEvent.contentOffset.x)
        }
        onTouchStart={() => loop().touched(true)}
        onTouchEnd={() => loop().touched(false)}
        onTouchCancel={() => loop().touched(false)}
        onContentSizeChange={() => loop().place()}
        renderItem={({ item }) => <Slide record={item} width={width} onTap={onTap} />}
      />
      {slides.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {slides.map((_slide, index) => (
            <View key={index} style={[styles.dot, index === dot && styles.current]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

interface SlideProps {
  record: BannerRecord;
  width: number;
  onTap(record: BannerRecord): void;
}

function Slide({ record, width, onTap }: SlideProps) {
  const picture = slidePicture(record);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="横幅"
      onPress={() => onTap(record)}
      style={{ width }}
    >
      <Picture
        source={picture ? { uri: picture } : defaultBanner}
        style={[styles.picture, { width }]}
        resizeMode="stretch"
      />
    </Pressable>
  );
}

/**
 * The picture is taller than its frame, 463 against 420 before scaling, so the frame cuts off its
 * lower edge.
 */
const styles = StyleSheet.create({
  frame: {
    width: WH.width,
    height: pTd(420),
    overflow: 'hidden',
    backgroundColor: placeholderFill,
  },
  picture: { width: WH.width, height: pTd(463) },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: pTd(40),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: pTd(32), height: pTd(8), marginHorizontal: pTd(6), backgroundColor: dotFill },
  current: { backgroundColor: dotCurrentFill },
});
