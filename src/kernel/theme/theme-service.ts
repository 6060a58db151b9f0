import { QuorvaneService } from '../service/quorvane-service';

/** The kernel's theme service; started with the others, it has nothing to prepare. */
export class ThemeService extends QuorvaneService {
  private static instanceValue: ThemeService | null = null;
  static get instance(): ThemeService {
    return (ThemeService.instanceValue ??= new ThemeService());
  }

  override async onInit(): Promise<void> {}
}
