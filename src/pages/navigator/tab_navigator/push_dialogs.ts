// The cards and dialogs push notices open. The push client only emits; the tab frame, which owns
// the push client, listens for as long as it lives.
import { createElement } from 'react';
import { appEvents } from '../../../state/app_events';
import { Overlay } from '../../../toolkit/overlay';
import { GroupStatusDialog } from '../../../custom/group_status_dialog';
import { myNotification } from '../../../custom/notification';
import { VerificationMsgDialog } from '../../../custom/verification_msg_dialog';

/** Opens the notices' cards and dialogs from now on; returns the function that stops it. */
export function listenPushDialogs(): () => void {
  const stops = [
    appEvents.on('pushNotice', ({ content, title, logo }) => myNotification(content, title, { isPermissionRequest: false, reminderLogo: logo })),
    appEvents.on('weighingRefund', (notice) => void Overlay.show((dialog) => createElement(VerificationMsgDialog, { ...notice, dialog }))),
    appEvents.on('groupBuyResult', (notice) => void Overlay.show((dialog) => createElement(GroupStatusDialog, { ...notice, dialog }))),
  ];
  return () => stops.forEach((stop) => stop());
}
