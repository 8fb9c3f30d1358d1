import { memo } from 'react';
import { AppTheme } from '../../configs/app_theme.ts';
import { cancelBooking, qrcodeButton } from '../../controller/book_controller.ts';
import { openWhenOnline } from '../../controller/offline_mode.ts';
import type { CalendarEventResDataEvent } from '../../models/apis/calendar_event.ts';
import { adoptStyles, messenger, type AppContext } from '../../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../../widgets/alert.tsx';
import { DangerButton, PrimaryButton } from '../../widgets/buttons.tsx';
import css from './event_card.css?inline';
import { bookPress, classSummary, sameCardModel, type EventCardModel } from './event_rules.ts';

adoptStyles(css);

type Event = CalendarEventResDataEvent;

/** "預約": the countdown while booking has not opened (one text, replacing the last), else the group step. */
export function bookButton(context: AppContext, event: Event): void {
  const press = bookPress(event, Date.now());
  if (press === null) return;
  messenger.hideCurrentSnackBar();
  if (press.kind === 'countdown') messenger.showSnackBar({ content: press.text });
  else openWhenOnline(context, '/bookGroupStep2', press.args);
}

/** "取消": asks first; "仍要取消" cancels. */
export function cancelButton(context: AppContext, event: Event): void {
  customizedAlert(context, event.bookDate ?? '', classSummary(event), [
    new AlertButton('保留預約', null, 'success'),
    new AlertButton('仍要取消', () => void cancelBooking(context, event), 'warning'),
  ]);
}

/** What the card's buttons do; one object for the whole list, so a card is drawn only when it changes. */
export interface EventCardActions {
  book(event: Event): void;
  cancel(event: Event): void;
  complete(scheduleId: number): void;
}

interface Props {
  event: Event;
  model: EventCardModel;
  actions: EventCardActions;
}

function EventCard({ event, model, actions }: Props) {
  const { label, actions: shown } = model;
  const { headline, title, body2 } = AppTheme.textClass;
  return (
    <article aria-label={model.title} className="event-card">
      <div className="event-card-main">
        <div className="event-card-heading">
          <h3 className={`${headline} event-card-title`}>{model.title}</h3>
          {label !== null && <span className={title}>{label}</span>}
        </div>
        {model.timeLine !== null && <div className={`${body2} event-card-line first`}>{model.timeLine}</div>}
        <div className={`${body2} event-card-line`}>{model.placeLine}</div>
        {model.seatsLine !== null && <div className={`${body2} event-card-line`}>{model.seatsLine}</div>}
      </div>
      <div className="event-card-side">
        <div className={`${title} event-card-store`}>{model.storeName}</div>
        {shown.cancel && <DangerButton text="取消" onPressed={() => actions.cancel(event)} />}
        {shown.note !== null && <div className={body2}>{shown.note}</div>}
        {shown.complete && (
          <PrimaryButton text="完課" onPressed={() => actions.complete(event.scheduleId ?? 0)} />
        )}
        {shown.book && <PrimaryButton text="預約" onPressed={() => actions.book(event)} />}
      </div>
    </article>
  );
}

/** One class of the day: name and state, times, room and teachers, seats, store and what may be done. */
export const _EventCard = memo(
  EventCard,
  (a, b) => a.event === b.event && a.actions === b.actions && sameCardModel(a.model, b.model),
);

/** The card actions, each acting only while the booking tab is the top screen. */
export function eventCardActions(
  context: AppContext,
  whileOnTop: (action: () => void) => void,
): EventCardActions {
  return {
    book: (event) => whileOnTop(() => bookButton(context, event)),
    cancel: (event) => whileOnTop(() => cancelButton(context, event)),
    complete: (scheduleId) => whileOnTop(() => void qrcodeButton(context, scheduleId)),
  };
}
