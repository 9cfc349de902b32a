import DropdownAlert, { type DropdownAlertData } from 'react-native-dropdownalert';

import { AlertHelper } from '../api/AlertHelper';

/** The app's one drop-down alert; its handle goes to AlertHelper. */
export function DropDownAlertHost() {
  const takeHandle = (alert: (data?: DropdownAlertData) => Promise<DropdownAlertData>) => {
    AlertHelper.setDropDown({
      alertWithType(type, title, message, _payload, interval) {
        alert({ type, title, message, interval })
          .then(() => AlertHelper.invokeOnClose())
          .catch(() => undefined);
      },
    });
  };
  return <DropdownAlert alert={takeHandle} />;
}
