import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { askToCall } from './callNumber';
import { config } from './config';
import { ListFooter } from './ListFooter';
import { closePicker, dropKeptTip, keepTip, openPicker } from './OverlayHost';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { createYMD, type CascadeEntry, type PickerData, type PickerValue } from './pickerData';
import { pTd } from './scale';

const tipDelay = 2000;

export function getHelp(): void {
  askToCall('请拨打客服电话', config.tel);
}

/** Kept for callers that name it; the lists key their rows through their own row descriptions. */
export function _keyExtractor(row: { id?: unknown }, _index?: number): string {
  return String(row.id);
}

/** Kept for callers that name it; the lists draw `ListFooter` themselves. */
export function _renderFooter(state: number | undefined) {
  return <ListFooter state={state} />;
}

/** Year, month and day wheels, built afresh so the years follow the calendar. */
export function _createYMD(): CascadeEntry[] {
  return createYMD(new Date());
}

/** Called with the field's key and the chosen values, or with 'hide' when cancelled. */
export type PickerHandler = (key: string, values: PickerValue[] | 'hide') => void;

/** The screen's own actions behind the photo-source sheet's two sources. */
export interface PhotoSources {
  openCamera(): void;
  upImg(): void;
}

const sheetHeight = pTd(320);
const sheetDuration = 500;

/**
 * What every screen shares: the loading flag, the timed tip, the photo-source sheet and the wheel
 * picker. Callbacks are stable, so they can be handed to memoised rows and service calls;
 * `choosePicTip` draws, so it is called during render.
 */
export function useBaseScreen() {
  const [loadingVisible, setLoadingVisible] = useState(false);
  const [toastVisible, setToastVisible] = useState(false);
  const [tip, setTipText] = useState<string | undefined>(undefined);
  const [choosePicMaskVisible, setChoosePicMaskVisible] = useState(false);
  const [choosePicTipH] = useState(() => new Animated.Value(0));
  // Identifies this screen's picker in the shared overlay.
  const [pickerOwner] = useState(() => ({}));
  // Every tip's timer still running, with the time it ends: the first to end hides the toast.
  const tipTimers = useRef(new Map<ReturnType<typeof setTimeout>, number>());
  // The text on show, so a closing screen can hand it to the root layer.
  const shownTip = useRef<string | null>(null);

  const clearTipTimers = useCallback(() => {
    for (const timer of tipTimers.current.keys()) clearTimeout(timer);
    tipTimers.current.clear();
  }, []);

  useEffect(
    () => () => {
      const ends = [...tipTimers.current.values()];
      clearTipTimers();
      // A confirmation such as "发布成功" is set just before the screen goes back: it stays above
      // the screen the user lands on until it would have hidden here.
      if (shownTip.current && ends.length > 0) {
        keepTip(shownTip.current, Math.min(...ends) - Date.now());
      }
      shownTip.current = null;
      // A picker this screen opened goes with it.
      closePicker(pickerOwner);
      choosePicTipH.stopAnimation();
    },
    [pickerOwner, choosePicTipH, clearTipTimers],
  );

  const showLoad = useCallback(() => setLoadingVisible(true), []);
  const hideLoade = useCallback(() => setLoadingVisible(false), []);

  /**
   * Shows a tip; `alongside` runs in the same render (further state changes). Each tip starts a
   * timer of its own and an earlier one keeps running, so a tip set while another shows hides
   * when the earlier timer ends.
   */
  const setTip = useCallback((text: string, alongside?: (() => void) | null, delay?: number) => {
    // One tip at a time: one left over from a closed screen gives way.
    dropKeptTip();
    const time = delay || tipDelay;
    shownTip.current = text;
    setTipText(text);
    setToastVisible(true);
    alongside?.();
    const timer = setTimeout(() => {
      tipTimers.current.delete(timer);
      shownTip.current = null;
      setToastVisible(false);
    }, time);
    tipTimers.current.set(timer, Date.now() + time);
  }, []);

  const hideTip = useCallback(() => {
    clearTipTimers();
    shownTip.current = null;
    setToastVisible(false);
  }, [clearTipTimers]);

  /** Opens the photo-source sheet; opening it again restarts the rise from where it is. */
  const chooseImgWay = useCallback(() => {
    setChoosePicMaskVisible(true);
    Animated.timing(choosePicTipH, {
      toValue: sheetHeight,
      duration: sheetDuration,
      useNativeDriver: false,
    }).start();
  }, [choosePicTipH]);

  /** Closes the sheet at once. */
  const hideChooseImgWay = useCallback(() => {
    choosePicTipH.setValue(0);
    setChoosePicMaskVisible(false);
  }, [choosePicTipH]);

  /**
   * The mask and the sheet, drawn last inside the screen's full-size root so they lie above its
   * content: `{base.choosePicTip({ openCamera, upImg })}`. The height defaults to the screen's
   * own `choosePicTipH`.
   */
  const choosePicTip = (sources: PhotoSources, height: Animated.Value = choosePicTipH) => (
    <PhotoSourceSheet
      height={height}
      maskVisible={choosePicMaskVisible}
      openCamera={sources.openCamera}
      upImg={sources.upImg}
      onHide={hideChooseImgWay}
    />
  );

  /**
   * Opens the wheel picker over every screen. `data` is a flat list (one wheel) or cascading
   * records (one wheel per level); `selected` the initial values, left to right. "确定" calls
   * handler(key, values), "取消" handler(key, 'hide'); the picker closes itself either way.
   */
  const pickerInit = useCallback(
    (data: PickerData, selected: readonly PickerValue[], handler: PickerHandler, key: string) => {
      openPicker({
        owner: pickerOwner,
        data,
        selected,
        onConfirm: (values) => handler(key, values),
        onCancel: () => handler(key, 'hide'),
      });
    },
    [pickerOwner],
  );

  /** Closes the picker if this screen opened it, without calling its handler. */
  const hidePicker = useCallback(() => closePicker(pickerOwner), [pickerOwner]);

  /** The part of the screen that service operations with a loading hook use. */
  const screen = useMemo(() => ({ showLoad, hideLoade }), [showLoad, hideLoade]);

  return {
    loadingVisible,
    toastVisible,
    tip,
    showLoad,
    hideLoade,
    setTip,
    hideTip,
    getHelp,
    _keyExtractor,
    _renderFooter,
    choosePicMaskVisible,
    choosePicTipH,
    chooseImgWay,
    hideChooseImgWay,
    choosePicTip,
    pickerInit,
    hidePicker,
    _createYMD,
    screen,
  };
}

export type BaseScreen = ReturnType<typeof useBaseScreen>;
