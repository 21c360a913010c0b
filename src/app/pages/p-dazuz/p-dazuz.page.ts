import { Component } from '@angular/core';

/** The sponsor's care programme: fixed outpatient rows of the year 2019. */
@Component({
  selector: 'app-p-dazuz',
  templateUrl: './p-dazuz.page.html',
  styleUrls: ['./p-dazuz.page.scss'],
  standalone: false,
})
export class PDazuzPage {
  readonly defaultHref = '/home';
  readonly rows = ['2019-04-03', '2019-04-11', '2019-04-16'];
}
