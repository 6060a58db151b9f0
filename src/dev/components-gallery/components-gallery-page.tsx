/*
 * Lays out the app's shared components in titled sections on one scrolling page. Switches, the
 * name field and the tap counter write to local state and are drawn again from it, while the
 * message buttons go to the shared overlay or to `SnackBarUtils`. Labels pass through `translate`
 * as the page renders, so the components appear with texts in the app's language. The page is
 * wrapped in the app's own `PageDefault` and `AppBarDefault`, which puts those two on show as
 * well.
 */
import { useState, type ReactNode } from 'react';
import { SnackBarUtils } from '../../app/utils/snack-bar-utils';
import { AppBarDefault } from '../../app/widgets/default/app-bar-default';
import { ButtonDefault } from '../../app/widgets/default/button-default';
import { IconDefault } from '../../app/widgets/default/icon-default';
import { PageDefault } from '../../app/widgets/default/page-default';
import { SwitchButtonDefault } from '../../app/widgets/default/switch-button-default';
import { TextFieldDefault } from '../../app/widgets/default/text-field-default';
import { Assets } from '../../kernel/ui/image/assets';
import { AppStore } from '../../kernel/app-store/app-store';
import { translate } from '../../kernel/language/translate';
import { QvnTexts } from '../../kernel/ui/fit-text/qvn-texts';
import { Gap } from '../../kernel/ui/gap/gap';
import { BackArrowRoundedIcon } from '../../kernel/ui/icons/back-arrow-rounded-icon';
import { CloseIcon } from '../../kernel/ui/icons/close-icon';
import { InfoIcon } from '../../kernel/ui/icons/info-icon';
import { overlay } from '../../kernel/ui/overlay/overlay-store';
import { ScaleTapWidget } from '../../kernel/ui/scale-tap/scale-tap-widget';
import { CustomSwitchWidget } from '../../kernel/ui/switch/custom-switch-widget';
import './components-gallery-page.css';

/**
 * The title is used twice: as the visible heading and as the section's accessible name. A browser
 * test can therefore find a section by its name, and two sections with the same title could not be
 * told apart that way.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="components-gallery__section" aria-label={title}>
      <h2 className="components-gallery__heading">{QvnTexts.t_18(title).semiBold().build()}</h2>
      {children}
    </section>
  );
}

/**
 * Leaves the page in one of two ways. If the store has a context and that context can pop, the
 * app's own route is popped. If there is no context, or nothing to pop, the browser's history goes
 * back one step instead. The optional call makes a missing context count as "cannot pop".
 */
function goBack(): void {
  if (AppStore.context?.canPop()) AppStore.pop();
  else window.history.back();
}

/**
 * Opens a small dialog through the shared overlay, so it needs no state in the page. The overlay
 * passes in `close`, and the type argument makes its value a boolean: the button closes with
 * `true`. The result is discarded here, because the demo only shows how the dialog looks and
 * behaves.
 */
function showDemoDialog(): void {
  void overlay.showDialog<boolean>(
    (close) => (
      <div className="components-gallery__dialog">
        {QvnTexts.t_18(translate('Dialog')).bold().build()}
        <Gap extent={8} unit="h" />
        {QvnTexts.t_14(translate('Tap outside or press the button to close.')).build()}
        <Gap extent={16} unit="h" />
        <ButtonDefault label={translate('Close')} onTap={() => close(true)} />
      </div>
    ),
    { ariaLabel: translate('Dialog') },
  );
}

/** Every shared component of the app on one page, for looking at and for browser tests. */
export function ComponentsGalleryPage() {
  // `sharing` is passed to its switch as an initial value, while `sound` is passed as the current
  // value; both are written back through their setters. One starts on and the other off, so both
  // positions are visible as soon as the page opens.
  const [sharing, setSharing] = useState(true);
  const [sound, setSound] = useState(false);
  // Feeds the name field on every render, so typed text has to pass through `setName` to stay
  // visible. The email and invite-code fields get no value from here.
  const [name, setName] = useState('');
  // Shown under the tile, so a test can check that one tap counts once. Like the other state here
  // it belongs to the mounted page and starts again from 0 when the page is opened anew.
  const [taps, setTaps] = useState(0);

  // Each section sets variants of a component side by side: a button with only a label, one with a
  // leading icon and one with custom content and its own accessible name; gaps of 8 and 24, in a
  // row and then in a column; a long title kept to one line, and a longer line that scrolls. The
  // `data-testid` values `gap-row`, `gap-column` and `marquee` are handles for tests, so renaming
  // one means changing the tests that look for it.
  const body = (
    <div className="components-gallery__scroll">
      <Section title={translate('Buttons')}>
        <div className="components-gallery__padded">
          <ButtonDefault label={translate('Continue')} onTap={() => overlay.showToast(translate('Continue'))} />
          <Gap extent={12} unit="h" />
          <ButtonDefault
            label={translate('Learn more')}
            leading={<InfoIcon size={20} color="#FFFFFF" />}
            backgroundColor={0xff1e40af}
            onTap={() => overlay.showToast(translate('Learn more'))}
          />
          <Gap extent={12} unit="h" />
          <ButtonDefault
            label={translate('Hidden label')}
            ariaLabel={translate('Close')}
            leading={<CloseIcon size={20} color="#3B82F6" />}
            trailing={QvnTexts.t_16(translate('Close')).bold().build()}
            backgroundColor={0xffffffff}
            borderColor={0xff3b82f6}
            onTap={() => overlay.showToast(translate('Close'))}
          />
        </div>
      </Section>

      <Section title={translate('Icons')}>
        <div className="components-gallery__icons">
          <IconDefault icon={Assets.svg.icNoticePermission} alt={translate('Notifications')} />
          <Gap extent={16} />
          {Assets.svg.icNoticePermission.svg({ width: 40, height: 40 })}
          <Gap extent={16} />
          {Assets.svg.icSuccessSnackBar.svg({ width: 24, height: 24 })}
          <Gap extent={16} />
          {Assets.svg.icFailSnackBar.svg({ width: 24, height: 24 })}
          <Gap extent={16} />
          <BackArrowRoundedIcon size={24} color="#3B82F6" />
          <Gap extent={16} />
          <InfoIcon size={24} color="#FF3838" />
          <Gap extent={16} />
          <CloseIcon size={24} />
        </div>
      </Section>

      <Section title={translate('Switches')}>
        <SwitchButtonDefault
          label={translate('Share my location')}
          initialValue={sharing}
          flipOnTap
          onChanged={setSharing}
          icon={Assets.svg.icNoticePermission}
        />
        <div className="components-gallery__switch-row">
          {QvnTexts.t_14(translate('Sound')).medium().updateStyle({ color: 0xff3f3f3f }).build()}
          <CustomSwitchWidget value={sound} onChanged={setSound} label={translate('Sound')} />
        </div>
      </Section>

      <Section title={translate('Text fields')}>
        <TextFieldDefault label={translate('Name')} hint={translate('Enter your name')} value={name} onChange={setName} />
        <TextFieldDefault
          label={translate('Email')}
          hint={translate('Enter your email')}
          type="email"
          errorText={translate('This field is required')}
        />
        <TextFieldDefault label={translate('Invite code')} hint={translate('Disabled field')} enabled={false} prefix={<InfoIcon size={18} color="#9CAAB6" />} />
      </Section>

      <Section title={translate('Messages')}>
        <div className="components-gallery__padded">
          <ButtonDefault label={translate('Show snack bar')} onTap={() => SnackBarUtils.showSnackBar(translate('Your location is shared'))} />
          <Gap extent={12} unit="h" />
          <ButtonDefault
            label={translate('Show failure')}
            backgroundColor={0xffff3838}
            onTap={() => SnackBarUtils.showSnackBar(translate('Something went wrong'), false)}
          />
          <Gap extent={12} unit="h" />
          <ButtonDefault label={translate('Show dialog')} backgroundColor={0xff1e40af} onTap={showDemoDialog} />
        </div>
      </Section>

      <Section title={translate('Tap effect')}>
        <ScaleTapWidget className="components-gallery__tile" onTap={() => setTaps((count) => count + 1)} ariaLabel={translate('Tap me')}>
          {QvnTexts.t_16(translate('Tap me')).bold().build()}
          {QvnTexts.t_12(`${translate('Taps')}: ${taps}`).build()}
        </ScaleTapWidget>
      </Section>

      <Section title={translate('Gaps')}>
        <div className="components-gallery__row" data-testid="gap-row">
          <span className="components-gallery__swatch" />
          <Gap extent={8} />
          <span className="components-gallery__swatch" />
          <Gap extent={24} />
          <span className="components-gallery__swatch" />
        </div>
        <Gap extent={12} unit="h" />
        <div className="components-gallery__column" data-testid="gap-column">
          <span className="components-gallery__swatch" />
          <Gap extent={8} unit="h" />
          <span className="components-gallery__swatch" />
          <Gap extent={24} unit="h" />
          <span className="components-gallery__swatch" />
        </div>
      </Section>

      <Section title={translate('Texts')}>
        <div className="components-gallery__padded">
          {QvnTexts.t_30(translate('Heading')).bold().build()}
          {QvnTexts.t_14(translate('Body text wraps onto as many lines as it needs, like this one does.')).build()}
        </div>
        <Gap extent={8} unit="h" />
        <div className="components-gallery__narrow">
          {QvnTexts.t_24(translate('A long title that shrinks')).copyWith({ maxLines: 1 }).build()}
        </div>
        <Gap extent={8} unit="h" />
        <div className="components-gallery__narrow" data-testid="marquee">
          {QvnTexts.t_16(translate('A very long line that scrolls sideways when it cannot fit'))
            .copyWith({ maxLines: 1 })
            .marquee()
            .build()}
        </div>
      </Section>
    </div>
  );

  // `canPop` is given as plain true, so the bar is told it can go back even when the app has no
  // route beneath this page. That works because `goBack` handles both cases itself.
  return <PageDefault header={<AppBarDefault title={translate('Components')} canPop onBack={goBack} />} body={body} />;
}
