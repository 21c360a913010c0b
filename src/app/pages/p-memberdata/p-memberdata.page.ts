import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { UserService } from '../../providers/request/user.service';
import { emptyMemberForm, MemberForm, memberFormFrom, RelationCode, relationChoices, saveSucceeded } from './p-memberdata.rules';

const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

@Component({
  selector: 'app-p-memberdata',
  templateUrl: './p-memberdata.page.html',
  styleUrls: ['./p-memberdata.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PMemberdataPage implements OnInit, OnDestroy {
  signup: MemberForm = emptyMemberForm();
  rt_code: RelationCode[] = [];
  changeMake = false;
  subscr: Subscription | undefined;
  readonly defaultHref = '/home';
  readonly relationSheet = { header: '請選擇與緊急聯絡人的關係' };

  readonly signupForm = new FormGroup({
    home_tel_no: required(),
    bbc_no: required(),
    addr_name1: required(),
    cont_name: required(),
    cont_rel: required(),
    cont_tel_no: required(),
    cont_addr: required(),
  });

  private readonly mirror: Subscription;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly alert: AlertService,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly userService: UserService,
  ) {
    this.mirror = this.signupForm.valueChanges.subscribe(() => (this.signup = this.signupForm.getRawValue()));
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'memberdata');
    void this.get_member_data();
  }

  ngOnDestroy(): void {
    this.mirror.unsubscribe();
    this.subscr?.unsubscribe();
  }

  async get_member_data(): Promise<void> {
    await this.loading.OpenLoading('');
    const res = await this.userService.get_member_data();
    // The gateway has closed the overlay and said why; the fields stay empty and the save off.
    if (!res) return;
    await this.loading.CloseLoading();
    if (res?.Success_flag !== 'Y') {
      await this.alert.presentAlertWithOptions('讀取失敗?', res?.Message ?? '');
      return;
    }
    const form = memberFormFrom(res.obj);
    this.rt_code = relationChoices(res.obj2, form.cont_rel);
    // The loaded values are set without a change event, and the watch starts
    // as the fields show them: the member's first keystroke counts.
    this.signupForm.setValue(form, { emitEvent: false });
    this.signup = this.signupForm.getRawValue();
    this.check_change();
    this.cdr.markForCheck();
  }

  /**
   * Watches the fields for the member's edits. A value that differs from the
   * loaded one marks the data changed for good, even once it is typed back;
   * a control merely echoing a loaded value does not.
   */
  check_change(): void {
    this.subscr?.unsubscribe();
    const loaded = JSON.stringify(this.signupForm.getRawValue());
    this.subscr = this.signupForm.valueChanges.subscribe(() => {
      if (JSON.stringify(this.signupForm.getRawValue()) !== loaded) this.changeMake = true;
    });
  }

  async toEdit(): Promise<void> {
    if (!this.signupForm.valid) return;
    const answer = await this.alert.presentAlertConfirm('是否修改?', '請確認是否修改基本資料?');
    if (answer?.data !== true) return;
    await this.loading.OpenLoading('');
    const res = await this.userService.save_member_data(this.signupForm.getRawValue());
    // The gateway has closed the overlay and said why; the form stays to save again.
    if (!res) return;
    await this.loading.CloseLoading();
    if (!saveSucceeded(res)) {
      await this.alert.presentAlertWithOptions('儲存失敗?', res?.Message ?? '');
      return;
    }
    await this.alert.presentAlertWithOptions('修改成功!', res.Message ?? '');
    this.nav.navigation('home');
  }
}
