// The stand-in's clock. Delivery slots, order deadlines and payment times follow it, so a test that
// fixes the browser's clock can fix this one to the same moment.
//
// POST /__control/clock {"time": "2024-05-01 10:00:00"} fixes it (local time); {"time": null} or
// DELETE lets it run with the machine's clock again. GET tells the time it reads now.
import dayjs from 'dayjs';
import { ControlRefused, answerJson, controlObject, registerControl } from './control.ts';
import { onReset } from './state.ts';

let fixed: dayjs.Dayjs | undefined;

onReset(() => {
  fixed = undefined;
});

/** The stand-in's current time. */
export function now(): dayjs.Dayjs {
  return fixed ?? dayjs();
}

/** Fixes the clock at `time` (local "YYYY-MM-DD HH:mm:ss"), or lets it run with undefined. */
export function setClock(time: string | undefined): void {
  if (time === undefined) {
    fixed = undefined;
    return;
  }
  const t = dayjs(time);
  if (!t.isValid()) throw new ControlRefused(`not a time: ${time}`);
  fixed = t;
}

registerControl('/__control/clock', (req, res) => {
  if (req.method === 'DELETE') setClock(undefined);
  else if (req.method === 'POST') {
    const { time } = controlObject(req);
    if (time !== null && typeof time !== 'string') throw new ControlRefused('time is a text or null');
    setClock(time ?? undefined);
  }
  answerJson(res, { time: now().format('YYYY-MM-DD HH:mm:ss'), fixed: fixed !== undefined });
});
