/*
 * Opens the Android date dialog and turns its callback into a promise for the chosen day.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DatePicker } from './date_picker';

/** The Android date dialog of @react-native-community/datetimepicker. */
export class DeviceDatePicker extends DatePicker {
  pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: options.initial,
        minimumDate: options.first,
        maximumDate: options.last,
        mode: 'date',
        onChange: (event, date) => {
          // Every event but "set", such as a dismissal, gives null. A set date is cut to local
          // midnight: 3 May 14:35 becomes 3 May 00:00.
          if (event.type !== 'set' || !date) resolve(null);
          else resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        },
      });
    });
  }
}
