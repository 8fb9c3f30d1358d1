import { memo } from 'react';
import { AppTheme } from '../../configs/app_theme.ts';
import { cancelBooking, qrcodeButton } from '../../controller/book_controller.ts';
import type { CalendarEventResDataEvent } from '../../models/apis/calendar_event.ts';
import { messenger, type AppContext } from '../../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../../widgets/alert.tsx';
import { DangerButton, PrimaryButton } from '../../widgets/buttons.tsx';
import { bookPress, classSummary, sameCardModel, type EventCardModel } from './event_rules.ts';

type Event = CalendarEventResDataEvent;

/** "預約": the countdown while booking has not opened (one text, replacing the last), else the group step. */
export function bookButton(context: AppContext, event: Event): void {
  const press = bookPress(event, Date.now());
  if (press === null) return;
  messenger.hideCurrentSnackBar();
  if (press.kind === 'countdown') messenger.showSnackBar({ content: press.text });
  else void context.navigator.pushNamed('/bookGroupStep2', press.args);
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
  return (
    <article
      aria-label={model.title}
      style={{
        display: 'flex',
        gap: 8,
        margin: '8px 12px',
        padding: 12,
        background: '#fff',
        borderRadius: 8,
        boxShadow: AppTheme.boxShadow,
        // Cards below the fold are laid out and painted only when scrolled to.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 120px',
      }}
    >
      <div style={{ flex: 3, minWidth: 0 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 }}>
          <h3 style={{ ...AppTheme.headline(), margin: 0, overflowWrap: 'anywhere' }}>{model.title}</h3>
          {label !== null && <span style={AppTheme.title()}>{label}</span>}
        </div>
        {model.timeLine !== null && <div style={{ ...AppTheme.body2(), marginTop: 4 }}>{model.timeLine}</div>}
        <div style={{ ...AppTheme.body2(), marginTop: 2 }}>{model.placeLine}</div>
        {model.seatsLine !== null && (
          <div style={{ ...AppTheme.body2(), marginTop: 2 }}>{model.seatsLine}</div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ ...AppTheme.title(), overflowWrap: 'anywhere' }}>{model.storeName}</div>
        {shown.cancel && <DangerButton text="取消" onPressed={() => actions.cancel(event)} />}
        {shown.note !== null && <div style={AppTheme.body2()}>{shown.note}</div>}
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
