import { Component, Input } from '@angular/core';

/**
 * Badge in a title bar naming the person the user is registering or querying
 * for. The page hands the name in; the badge reads no service.
 */
@Component({
  selector: 'app-nowuser-c',
  templateUrl: './nowuser-c.component.html',
  styleUrls: ['./nowuser-c.component.scss'],
  standalone: false,
})
export class NowuserCComponent {
  @Input() UserName = '';
  /** Every page passes false; it changes nothing shown. */
  @Input() UseCard = false;
}
