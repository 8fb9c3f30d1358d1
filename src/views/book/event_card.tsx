import { memo, type ReactNode } from 'react';
import { AppTheme } from '../../configs/app_theme.ts';
import { cancelBooking, qrcodeButton } from '../../controller/book_controller.ts';
import { openWhenOnline } from '../../controller/offline_mode.ts';
import type { CalendarEventResDataEvent } from '../../models/apis/calendar_event.ts';
import { AppStatusProvider } from '../../providers/app_status_provider.ts';
import { adoptStyles, messenger, useWatch, type AppContext } from '../../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../../widgets/alert.tsx';
import { DangerButton, PrimaryButton } from '../../widgets/buttons.tsx';
import css from './event_card.css?inline';
import {
  bookPress,
  classSummary,
  sameCardModel,
  type CardFlags,
  type EventCardModel,
} from './event_rules.ts';

adoptStyles(css);

type Event = CalendarEventResDataEvent;

/** "預約": the countdown while booking has not opened (one text, replacing the last), else the group step. */
export function bookButton(context: AppContext, event: Event): void {
  const press = bookPress(event, Date.now());
  if (press === null) return;
  messenger.hideCurrentSnackBar();
  if (press.kind === 'countdown') messenger.showSnackBar({ content: press.text });
  else openWhenOnline(() => void context.navigator.pushNamed('/bookGroupStep2', press.args));
}

/** "取消": asks first; "仍要取消" cancels, then reloads the calendar's day and `reloadAlso`. */
export function cancelButton(context: AppContext, event: Event, reloadAlso?: () => void): void {
  customizedAlert(context, event.bookDate ?? '', classSummary(event), [
    new AlertButton('保留預約', null, 'success'),
    new AlertButton('仍要取消', () => void cancelBooking(event, reloadAlso), 'warning'),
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
  /** A row under the card's content, for what a screen other than the calendar offers on a class. */
  footer?: ReactNode;
}

function EventCard({ event, model, actions, footer }: Props) {
  const { label, actions: shown } = model;
  const { headline, title, body2 } = AppTheme.textClass;
  return (
    <article aria-label={model.title} className={footer ? 'event-card with-footer' : 'event-card'}>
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
      {footer && <div className="event-card-footer">{footer}</div>}
    </article>
  );
}

/** One class of the day: name and state, times, room and teachers, seats, store and what may be done. */
export const _EventCard = memo(
  EventCard,
  (a, b) =>
    a.event === b.event &&
    a.actions === b.actions &&
    a.footer === b.footer &&
    sameCardModel(a.model, b.model),
);

/**
 * The card actions, each acting only while the list's screen is the top one; a cancellation also runs
 * `reloadAlso`, the reload of a list other than the calendar's day.
 */
export function eventCardActions(
  context: AppContext,
  whileOnTop: (action: () => void) => void,
  reloadAlso?: () => void,
): EventCardActions {
  return {
    book: (event) => whileOnTop(() => bookButton(context, event)),
    cancel: (event) => whileOnTop(() => cancelButton(context, event, reloadAlso)),
    complete: (scheduleId) => whileOnTop(() => void qrcodeButton(scheduleId)),
  };
}

/** The member's permission flags that the cards read, watched. */
export function useCardFlags(): CardFlags {
  const allowGroupBook = useWatch(AppStatusProvider, (s) => s.allowGroupBook);
  const allowCoachCancel = useWatch(AppStatusProvider, (s) => s.allowCoachCancel);
  const allowGroupCancel = useWatch(AppStatusProvider, (s) => s.allowGroupCancel);
  const allowPlaceCancel = useWatch(AppStatusProvider, (s) => s.allowPlaceCancel);
  return { allowGroupBook, allowCoachCancel, allowGroupCancel, allowPlaceCancel };
}
