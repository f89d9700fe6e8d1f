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
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The tip on show and when its time is up, so a closing screen can hand it to the root layer.
  const shownTip = useRef<{ text: string; until: number } | null>(null);

  useEffect(
    () => () => {
      if (tipTimer.current) clearTimeout(tipTimer.current);
      // A confirmation such as "发布成功" is set just before the screen goes back: it stays for
      // the rest of its time above the screen the user lands on.
      if (shownTip.current) keepTip(shownTip.current.text, shownTip.current.until - Date.now());
      shownTip.current = null;
      // A picker this screen opened goes with it.
      closePicker(pickerOwner);
      choosePicTipH.stopAnimation();
    },
    [pickerOwner, choosePicTipH],
  );

  const showLoad = useCallback(() => setLoadingVisible(true), []);
  const hideLoade = useCallback(() => setLoadingVisible(false), []);

  /**
   * Shows a tip; `alongside` runs in the same render (further state changes). A new tip replaces
   * the earlier one's timer, so each tip stays for its own full delay.
   */
  const setTip = useCallback((text: string, alongside?: (() => void) | null, delay?: number) => {
    if (tipTimer.current) clearTimeout(tipTimer.current);
    // One tip at a time: one left over from a closed screen gives way.
    dropKeptTip();
    const time = delay || tipDelay;
    shownTip.current = { text, until: Date.now() + time };
    setTipText(text);
    setToastVisible(true);
    alongside?.();
    tipTimer.current = setTimeout(() => {
      tipTimer.current = null;
      shownTip.current = null;
      setToastVisible(false);
    }, time);
  }, []);

  const hideTip = useCallback(() => {
    if (tipTimer.current) clearTimeout(tipTimer.current);
    tipTimer.current = null;
    shownTip.current = null;
    setToastVisible(false);
  }, []);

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
