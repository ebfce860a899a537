import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, caretBackCircle, caretForwardCircle } from 'ionicons/icons';

import { createMonth, GiornoCalendario, SegnoCalendario, toWeeks } from './calendario-grid';

const MESI = [
  'Gennaio',
  'Febbraio',
  'Marzo',
  'Aprile',
  'Maggio',
  'Giugno',
  'Luglio',
  'Agosto',
  'Settembre',
  'Ottobre',
  'Novembre',
  'Dicembre',
];

const GIORNI = [
  { breve: 'Lun', nome: 'Lunedì' },
  { breve: 'Mar', nome: 'Martedì' },
  { breve: 'Mer', nome: 'Mercoledì' },
  { breve: 'Gio', nome: 'Giovedì' },
  { breve: 'Ven', nome: 'Venerdì' },
  { breve: 'Sab', nome: 'Sabato' },
  { breve: 'Dom', nome: 'Domenica' },
];

/** One month as a grid of weeks from Monday, with the host's marks on its days. */
@Component({
  selector: 'app-calendario',
  templateUrl: 'calendario.component.html',
  styleUrl: 'calendario.component.scss',
  standalone: false,
})
export class CalendarioComponent implements OnChanges {
  @Input() events: SegnoCalendario[] = [];
  /** "eventi": one dot per marked day; "rifiuti": one dot per mark in its colour. */
  @Input() tipo = '';
  /** Accepted from the hosts; the texts are Italian whatever it says. */
  @Input() lang = '';
  @Output() onDaySelect = new EventEmitter<GiornoCalendario>();
  @Output() onMonthSelect = new EventEmitter<{ year: number; month: number }>();

  readonly giorni = GIORNI;

  // Today, taken once: a calendar left open past midnight keeps marking that day.
  currentYear: number;
  currentMonth: number;
  currentDate: number;

  displayYear = 0;
  selectedMonth = 0;
  displayMonth = '';
  dateArray: GiornoCalendario[] = [];
  weekArray: GiornoCalendario[][] = [];
  lastSelect = 0;

  constructor() {
    addIcons({ caretBackCircle, caretForwardCircle, addCircleOutline });
    const now = new Date();
    this.currentYear = now.getFullYear();
    this.currentMonth = now.getMonth();
    this.currentDate = now.getDate();
    this.today();
  }

  ngOnChanges(): void {
    this.createMonth(this.displayYear, this.selectedMonth);
  }

  back(): void {
    if (this.selectedMonth === 0) {
      this.displayYear--;
      this.selectedMonth = 11;
    } else {
      this.selectedMonth--;
    }
    this.showMonth();
  }

  forward(): void {
    if (this.selectedMonth === 11) {
      this.displayYear++;
      this.selectedMonth = 0;
    } else {
      this.selectedMonth++;
    }
    this.showMonth();
  }

  /** A tap on the cell of week row `i`, column `j`; a grey cell keeps the month on display. */
  daySelect(i: number, j: number): void {
    const previous = this.dateArray[this.lastSelect];
    if (previous) {
      previous.isSelect = false;
    }
    this.lastSelect = i * 7 + j;
    const day = this.dateArray[this.lastSelect];
    day.isSelect = true;
    this.onDaySelect.emit(day);
  }

  /** Shows today's month with today selected; at creation nobody listens yet. */
  today(): void {
    this.displayYear = this.currentYear;
    this.selectedMonth = this.currentMonth;
    this.createMonth(this.displayYear, this.selectedMonth);
    const index = this.dateArray.findIndex((d) => d.isToday);
    if (index >= 0) {
      this.lastSelect = index;
      this.dateArray[index].isSelect = true;
      this.onDaySelect.emit(this.dateArray[index]);
    }
  }

  createMonth(year: number, month: number): void {
    this.displayMonth = MESI[month];
    const today = { year: this.currentYear, month: this.currentMonth, date: this.currentDate };
    this.dateArray = createMonth(year, month, this.events, today);
    this.weekArray = toWeeks(this.dateArray);
  }

  private showMonth(): void {
    this.onMonthSelect.emit({ year: this.displayYear, month: this.selectedMonth });
    this.createMonth(this.displayYear, this.selectedMonth);
  }
}
