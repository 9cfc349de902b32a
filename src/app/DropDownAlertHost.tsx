import { useRef } from 'react';
import DropdownAlert, { type DropdownAlertData } from 'react-native-dropdownalert';

import { AlertHelper } from '../api/AlertHelper';

type Show = (data?: DropdownAlertData) => Promise<DropdownAlertData>;

/**
 * The app's one drop-down alert; its handle goes to AlertHelper. A new alert replaces the
 * one on screen (which closes first) instead of queueing behind it, so what shows is always
 * the latest outcome.
 */
export function DropDownAlertHost() {
  const show = useRef<Show | null>(null);
  const dismiss = useRef<(() => void) | null>(null);
  const open = useRef(false);
  const next = useRef<DropdownAlertData | null>(null);

  const present = (data: DropdownAlertData) => {
    const alert = show.current;
    if (!alert) return;
    open.current = true;
    alert(data)
      .then(() => {
        open.current = false;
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
    });
  };

  return (
    <DropdownAlert
      alert={takeHandle}
      dismiss={(close) => {
        dismiss.current = close;
      }}
    />
  );
}
