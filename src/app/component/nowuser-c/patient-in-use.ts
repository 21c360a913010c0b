import { ToastService } from '../../providers/functional/toast.service';

/**
 * The patient in use when he has an identity code the services can act on.
 * Without one (the identity page was skipped or the choice was lost) the user
 * is told so, and nothing comes back: the page then loads nothing.
 */
export async function patientToActFor<U extends { ID?: string }>(user: U | undefined, toast: ToastService): Promise<U | undefined> {
  if (user && user.ID) return user;
  await toast.presentToastWithOptions('沒有身份可執行..', 'middle', 3000);
  return undefined;
}
