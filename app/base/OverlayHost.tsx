import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickerData, PickerValue } from './pickerData';
import { pTd, space } from './scale';
import type { AlertButton } from './systemAlert';
import { LazyWheelPicker } from './LazyWheelPicker';
import { TipToast } from './TipToast';
import {
  alertButtonText,
  alertMaskFill,
  alertRuleLine,
  bodyText,
  strongText,
  surfaceFill,
} from './theme';

/*
 * The layer above every screen: the wheel picker, the drawn dialogs and the tips of screens that
 * have closed. Screens never render it; they put requests into this small store (through
 * useBaseScreen and showAlert) and the one host mounted at the root draws them.
 */

export interface PickerRequest {
  /** Whoever opened it, so a screen closes only its own picker. */
  owner: object;
  data: PickerData;
  selected: readonly PickerValue[];
  onConfirm(values: PickerValue[]): void;
  onCancel(): void;
}

export interface DialogRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
}

interface OverlayState {
  picker: (PickerRequest & { id: number }) | null;
  dialogs: (DialogRequest & { id: number })[];
  /** A tip whose screen closed before its time was up ("发布成功" as a form goes back). */
  tip: { text: string; id: number } | null;
}

let state: OverlayState = { picker: null, dialogs: [], tip: null };
let lastId = 0;
let tipTimer: ReturnType<typeof setTimeout> | null = null;
/** Hosts mounted; without one a kept tip would only linger unseen until the next launch. */
let hosts = 0;
const listeners = new Set<() => void>();

function update(next: OverlayState) {
  state = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => state;

/** Shows the wheel picker, replacing one that is already open. */
export function openPicker(request: PickerRequest): void {
  lastId += 1;
  update({ ...state, picker: { ...request, id: lastId } });
}

/** Closes the picker; with an owner, only when that owner opened it. */
export function closePicker(owner?: object): void {
  if (!state.picker || (owner && state.picker.owner !== owner)) return;
  update({ ...state, picker: null });
}

export function pushDialog(dialog: DialogRequest): void {
  lastId += 1;
  update({ ...state, dialogs: [...state.dialogs, { ...dialog, id: lastId }] });
}

/**
 * Keeps showing a tip above whatever screen is now in front, for the time it has left. One tip
 * shows at a time: a newer one replaces it.
 */
export function keepTip(text: string, remainingMs: number): void {
  if (remainingMs <= 0 || hosts === 0) return;
  if (tipTimer) clearTimeout(tipTimer);
  lastId += 1;
  const id = lastId;
  update({ ...state, tip: { text, id } });
  tipTimer = setTimeout(() => {
    tipTimer = null;
    if (state.tip?.id === id) update({ ...state, tip: null });
  }, remainingMs);
}

/** Hides a kept tip at once (a tap, or a screen showing a tip of its own). */
export function dropKeptTip(): void {
  if (tipTimer) clearTimeout(tipTimer);
  tipTimer = null;
  if (state.tip) update({ ...state, tip: null });
}

function closeDialog(id: number) {
  update({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
}

export function OverlayHost() {
  const { picker, dialogs, tip } = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts === 0) dropKeptTip();
    };
  }, []);
  if (!picker && dialogs.length === 0 && !tip) return null;

  // The picker closes before its handler runs, so a handler may open the next one.
  const confirm = (values: PickerValue[]) => {
    if (!picker) return;
    closePicker(picker.owner);
    picker.onConfirm(values);
  };
  const cancel = () => {
    if (!picker) return;
    closePicker(picker.owner);
    picker.onCancel();
  };

  return (
    <View style={styles.layer} pointerEvents="box-none">
      {picker ? (
        <View style={styles.pickerDock} pointerEvents="box-none">
          <LazyWheelPicker
            key={picker.id}
            data={picker.data}
            selected={picker.selected}
            onConfirm={confirm}
            onCancel={cancel}
          />
        </View>
      ) : null}
      {dialogs.map((dialog) => (
        <DrawnDialog key={dialog.id} dialog={dialog} onClose={() => closeDialog(dialog.id)} />
      ))}
      {tip ? <TipToast toastVisible tip={tip.text} onHide={dropKeptTip} /> : null}
    </View>
  );
}

/** A confirmation card; the dim layer behind it holds every touch and does not close it. */
function DrawnDialog({ dialog, onClose }: { dialog: DialogRequest; onClose(): void }) {
  return (
    <View style={styles.dim}>
      <View style={styles.card} role="alertdialog" aria-label={dialog.title} aria-modal>
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={[styles.button, index > 0 && styles.buttonDivider]}
              onPress={() => {
                onClose();
                button.onPress?.();
              }}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 2000 },
  pickerDock: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: alertMaskFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: pTd(560),
    backgroundColor: surfaceFill,
    borderRadius: pTd(16),
    overflow: 'hidden',
  },
  title: {
    paddingTop: space.l,
    paddingHorizontal: space.m,
    fontSize: pTd(34),
    fontWeight: 'bold',
    color: strongText,
    textAlign: 'center',
  },
  message: {
    paddingTop: space.s,
    paddingHorizontal: space.m,
    fontSize: pTd(30),
    color: bodyText,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: space.l,
    borderTopWidth: pTd(1),
    borderTopColor: alertRuleLine,
  },
  button: { flex: 1, minHeight: pTd(96), alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: pTd(1), borderLeftColor: alertRuleLine },
  buttonText: { fontSize: pTd(32), color: alertButtonText },
});
