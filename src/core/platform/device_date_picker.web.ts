/*
 * Builds a dialog panel around a date input and answers one promise with the chosen day or null.
 * Dates enter the input as text and come back through a pattern, in local time both ways. Both
 * buttons end in the same closing step, which takes the panel off the page before it answers.
 */
import { DatePicker } from './date_picker';

/**
 * Built from local parts, since toISOString gives the UTC day, which can differ; 3 May 2025
 * becomes "2025-05-03".
 */
const iso = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(
    d.getDate(),
  ).padStart(2, '0')}`;

/**
 * The browser's date input, in a small panel over the page with "OK" and
 * "Cancel": the browser draws the calendar itself.
 */
export class DeviceDatePicker extends DatePicker {
  pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
    return new Promise((resolve) => {
      const panel = document.createElement('div');
      panel.setAttribute('data-testid', 'date-picker');
      panel.setAttribute('role', 'dialog');
      Object.assign(panel.style, {
        position: 'fixed',
        inset: '0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        background: 'rgba(0,0,0,0.5)',
        zIndex: '100000',
      });
      const input = document.createElement('input');
      input.type = 'date';
      input.min = iso(options.first);
      input.max = iso(options.last);
      input.value = iso(options.initial);
      const button = (label: string, onClick: () => void) => {
        const b = document.createElement('button');
        b.textContent = label;
        b.addEventListener('click', onClick);
        return b;
      };
      const finish = (date: Date | null) => {
        panel.remove();
        resolve(date);
      };
      const ok = button('OK', () => {
        // An empty or incomplete input has the value "", which counts as no choice.
        const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
        if (!match) return finish(null);
        const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
        // A typed date can pass the input's min and max, so the range is checked again. The first
        // day is cut to midnight because the chosen date is at midnight: with a first of 3 May
        // 10:00, 3 May itself would otherwise be refused.
        if (
          date <
            new Date(
              options.first.getFullYear(),
              options.first.getMonth(),
              options.first.getDate(),
            ) ||
          date > options.last
        ) {
          return finish(null);
        }
        finish(date);
      });
      panel.append(
        input,
        ok,
        button('Cancel', () => finish(null)),
      );
      document.body.appendChild(panel);
      input.focus();
    });
  }
}
