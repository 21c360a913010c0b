import { Component, Input } from '@angular/core';

import { cutDay, takeDay } from '../../providers/exam-order.rules';
import { OrderDay } from './order-day';

/**
 * The wished day of an order, the same in the examination and the screening
 * order: the day shown, and the month sheet that picks it within the window
 * made by `orderDay`. `prefix` keeps each page's own classes.
 */
@Component({
  selector: 'app-c-order-day',
  templateUrl: './c-order-day.component.html',
  styleUrls: ['./c-order-day.component.scss'],
  standalone: false,
})
export class COrderDayComponent {
  @Input({ required: true }) day!: OrderDay;
  @Input({ required: true }) prefix!: string;

  orderOpen = false;

  get orderDay(): string {
    return cutDay(this.day.control.value);
  }

  setOrderDate(value: unknown): void {
    takeDay(this.day.control, value);
    this.orderOpen = false;
  }
}
