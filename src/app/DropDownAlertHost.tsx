import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DropdownAlert, { type DropdownAlertData } from 'react-native-dropdownalert';

import { AlertHelper } from '../api/AlertHelper';
import { NAVBAR_HEIGHT } from '../navigation/HeaderBar';
import { announce, setInert } from '../platform/accessibility';

type Show = (data?: DropdownAlertData) => Promise<DropdownAlertData>;

/**
 * The app's one drop-down alert; its handle goes to AlertHelper. A new alert replaces the
 * one on screen (which closes first) instead of queueing behind it, so what shows is always
 * the latest outcome. It drops from under the header bar, so that the back arrow stays in
 * sight and within reach while it shows. Each alert is read out (an error at once, the others once
 * what is being read ends); without one the host is out of the keyboard's reach.
 */
export function DropDownAlertHost() {
  const show = useRef<Show | null>(null);
  const dismiss = useRef<(() => void) | null>(null);
  const open = useRef(false);
  const next = useRef<DropdownAlertData | null>(null);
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

  const takeHandle = (alert: Show) => {
    show.current = alert;
    AlertHelper.setDropDown({
      alertWithType(type, title, message, _payload, interval) {
        // the library lays the data over its defaults: an `interval` key, even undefined, would
        // cancel its closing timer
        const data: DropdownAlertData = interval && interval > 0 ? { type, title, message, interval } : { type, title, message };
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
  };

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
      <DropdownAlert
        alert={takeHandle}
        dismiss={(close) => {
          dismiss.current = close;
        }}
        // it lies below the status bar: the header keeps the bar's colours
        updateStatusBar={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  belowHeader: { position: 'absolute', top: NAVBAR_HEIGHT, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
