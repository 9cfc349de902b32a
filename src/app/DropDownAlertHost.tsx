import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DropdownAlertData, DropdownAlertProps } from 'react-native-dropdownalert';

import { AlertHelper } from '../api/AlertHelper';
import { whenIdleAfterStartup } from '../core/startup';
import { NAVBAR_HEIGHT } from '../navigation/HeaderBar';
import { announce, setInert } from '../platform/accessibility';

type Show = (data?: DropdownAlertData) => Promise<DropdownAlertData>;
type DropdownAlert = ComponentType<DropdownAlertProps>;

// The library and its animation engine are a chunk of their own: nothing on the first drawing
// needs them. It loads once the home page has drawn, or at the first alert if that comes sooner.
let library: Promise<DropdownAlert> | null = null;
let loaded: DropdownAlert | null = null;
export function loadDropDownAlert(): Promise<DropdownAlert> {
  library ??= import('react-native-dropdownalert').then(
    (m) => (loaded = m.default),
    (e: unknown) => {
      library = null; // the next alert tries again
      throw e;
    },
  );
  return library;
}

/**
 * The app's one drop-down alert; its handle goes to AlertHelper. A new alert replaces the
 * one on screen (which closes first) instead of queueing behind it, so what shows is always
 * the latest outcome. An alert raised before the library is there shows once it is. It drops
 * from under the header bar, so that the back arrow stays in sight and within reach while it shows.
 * Each alert is read out (an error at once, the others once what is being read ends); without one
 * the host is out of the keyboard's reach.
 */
export function DropDownAlertHost() {
  const [Alert, setAlert] = useState<DropdownAlert | null>(() => loaded);
  const show = useRef<Show | null>(null);
  const dismiss = useRef<(() => void) | null>(null);
  const open = useRef(false);
  const next = useRef<DropdownAlertData | null>(null);
  const mounted = useRef(true);
  const area = useRef<View>(null);
  const [showing, setShowing] = useState(false);
  useLayoutEffect(() => setInert(area.current, !showing), [showing]);

  const present = (data: DropdownAlertData) => {
    const alert = show.current;
    if (!alert) return;
    open.current = true;
    setShowing(true);
    announce([data.title, data.message].filter(Boolean).join('. '), data.type === 'error');
    alert(data)
      .then(() => {
        open.current = false;
        setShowing(false);
        AlertHelper.invokeOnClose();
        const waiting = next.current;
        next.current = null;
        if (waiting) present(waiting);
      })
      .catch(() => undefined);
  };

  const load = () => {
    loadDropDownAlert().then(
      (component) => mounted.current && setAlert(() => component),
      () => undefined,
    );
  };

  // the library hands its handle over at each of its drawings
  const takeHandle = (alert: Show) => {
    show.current = alert;
  };

  useEffect(() => {
    mounted.current = true;
    AlertHelper.setDropDown({
      alertWithType(type, title, message, _payload, interval) {
        // the library lays the data over its defaults: an `interval` key, even undefined, would
        // cancel its closing timer
        const data: DropdownAlertData = interval && interval > 0 ? { type, title, message, interval } : { type, title, message };
        if (!show.current) {
          next.current = data;
          load();
          return;
        }
        if (!open.current) {
          present(data);
          return;
        }
        next.current = data;
        dismiss.current?.();
      },
      dismiss() {
        next.current = null;
        if (open.current) dismiss.current?.();
      },
    });
    whenIdleAfterStartup(() => mounted.current && load());
    return () => {
      mounted.current = false;
    };
    // the handle is handed over once; it reads the refs each time it is called
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // what was raised before the library came shows once it has drawn
  useEffect(() => {
    if (!Alert) return;
    const waiting = next.current;
    next.current = null;
    if (waiting) present(waiting);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Alert]);

  return (
    // clips the banner at the header's lower edge; touches pass through everywhere else
    <View
      ref={area}
      pointerEvents="box-none"
      style={styles.belowHeader}
      testID="alert-area"
      importantForAccessibility={showing ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!showing}
    >
      {Alert ? (
        <Alert
          alert={takeHandle}
          dismiss={(close) => {
            dismiss.current = close;
          }}
          // it lies below the status bar: the header keeps the bar's colours
          updateStatusBar={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  belowHeader: { position: 'absolute', top: NAVBAR_HEIGHT, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
