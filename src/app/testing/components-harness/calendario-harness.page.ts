/*
 * Shows the shared calendar alone on a screen and writes what it emits into a visible list, so
 * that a browser test can read the outcome from the page. Marks and type come from the test's demo
 * data when present, otherwise from the defaults here. The constructor also publishes controls
 * that change the marks while the screen is open.
 */
import { Component } from '@angular/core';

import { GiornoCalendario, SegnoCalendario } from '../../components/calendario/calendario-grid';
import { componentDemo, exposeControls } from './harness-data';

/**
 * Date 12 appears twice with different colours, so the defaults include one day that carries two
 * marks.
 */
const DEMO_MARKS: SegnoCalendario[] = [
  { year: '2026', month: 4, date: '05', colore: '#1ea766' },
  { year: '2026', month: 4, date: '12', colore: '#f6be18' },
  { year: '2026', month: 4, date: '12', colore: '#0091b8' },
  { year: '2026', month: 4, date: '20', colore: '#d75245' },
  { year: '2026', month: 5, date: '01', colore: '#1ea766' },
];

@Component({
  selector: 'app-calendario-harness',
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Calendario</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <app-calendario
        [events]="events"
        [tipo]="tipo"
        lang="it"
        (onDaySelect)="daySelected($event)"
        (onMonthSelect)="monthSelected($event)"
      ></app-calendario>
      <ol class="harness-log">
        @for (line of log; track $index) {
          <li>{{ line }}</li>
        }
      </ol>
    </ion-content>
  `,
  standalone: false,
})
export class CalendarioHarnessPage {
  events: SegnoCalendario[] = componentDemo().calendario?.events ?? DEMO_MARKS;
  tipo = componentDemo().calendario?.tipo ?? 'rifiuti';
  readonly log: string[] = [];

  /**
   * setEvents hands the calendar a new array reference, while pushEvent grows the current array in
   * place and leaves the input's reference unchanged.
   */
  constructor() {
    exposeControls('calendario', {
      setEvents: (events: SegnoCalendario[]) => (this.events = events),
      pushEvent: (mark: SegnoCalendario) => this.events.push(mark),
    });
  }

  /**
   * A day without colours joins to an empty string; trim then drops the space left before it.
   */
  daySelected(day: GiornoCalendario): void {
    this.log.push(
      `giorno ${day.date}/${day.month}/${day.year} mese:${day.isThisMonth} oggi:${day.isToday} scelto:${day.isSelect} segni:${day.hasEvent} ${day.colors.join(' ')}`.trim(),
    );
  }

  monthSelected(month: { year: number; month: number }): void {
    this.log.push(`mese ${month.month}/${month.year}`);
  }
}
