/*
 * Draws the form for a new alert place and forwards each input to its controller, which holds all
 * the form's state. Every part that reads that state is an observer of its own, so typing a name,
 * for example, does not redraw the icon grid. Data goes one way: a tap or keystroke calls a
 * controller method, the observable changes, and the parts that read it render again. Checking the
 * input is left to the controller's save, so nothing here blocks an incomplete form.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomNativeNoMediaWidget } from '../../../ads/views/custom-native-no-media-widget';
import { translate } from '../../../kernel/language/translate';
import { AssetsPoiIconGen } from '../../../kernel/ui/image/assets';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { AppBarDefault } from '../../widgets/default/app-bar-default';
import { ButtonDefault } from '../../widgets/default/button-default';
import { PageDefault } from '../../widgets/default/page-default';
import { TextFieldDefault } from '../../widgets/default/text-field-default';
import { AvatarWidget } from '../../widgets/friend/avatar-widget';
import { ForwardArrowIcon } from '../../widgets/friend/forward-arrow-icon';
import { EditIcon, FoldedMapIcon, PinIcon, TickIcon } from '../../widgets/zone/zone-icons';
import { AlertPlaceAddController } from './controller';
import './alert-place-add.css';

type Props = { controller: AlertPlaceAddController };

/**
 * Takes finished children and reads no controller state, so it needs no observer wrapper.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="alert-place-add__section">
      <h2 className="alert-place-add__heading">{title}</h2>
      {children}
    </section>
  );
}

/**
 * The field is fully controlled: the text shown is the controller's name, so a name that the form
 * fills in for a newly chosen friend appears here as well.
 */
const NameField = observer(function NameField({ controller }: Props) {
  return (
    <TextFieldDefault
      label={translate('Zone Name')}
      name="zoneName"
      hint={translate('Please enter a zone name')}
      value={controller.name}
      onChange={(text) => controller.setName(text)}
      prefix={<EditIcon size={20} color="#3F3F3F" />}
      marginHorizontal={0}
      boxColor={0xffffffff}
    />
  );
});

const AddressBox = observer(function AddressBox({ controller }: Props) {
  // An empty address means that no place has been picked yet, and the hint takes its place in a
  // paler style. The bdi element keeps an address in another writing direction from reordering the
  // text around it.
  const empty = controller.address === '';
  return (
    <ScaleTapWidget className="alert-place-add__box" ariaLabel={translate('Address')} onTap={() => void controller.onSelectAddress()}>
      <PinIcon size={22} color="#3B82F6" />
      <span className={`alert-place-add__box-text${empty ? ' alert-place-add__box-text--hint' : ''}`}>
        <bdi>{empty ? translate('Please choose your friend place') : controller.address}</bdi>
      </span>
      <FoldedMapIcon size={22} color="#3B82F6" />
    </ScaleTapWidget>
  );
});

const FriendBox = observer(function FriendBox({ controller }: Props) {
  // Empty both while no friend is watched and while the watched friend has no name to show; the
  // placeholder text covers the two cases alike.
  const name = controller.displayName;
  return (
    <ScaleTapWidget className="alert-place-add__box" ariaLabel={translate('Tracking On')} onTap={() => controller.onShowFriendList()}>
      <AvatarWidget name={name} imageUrl={controller.friend.model.imageUrl} size={36} color="#D0D8E0" />
      <span className="alert-place-add__box-text" data-testid="tracked-friend">
        <bdi>{name === '' ? translate('Unknown your friend') : name}</bdi>
      </span>
      <ForwardArrowIcon className="alert-place-add__arrow" />
    </ScaleTapWidget>
  );
});

const IconGrid = observer(function IconGrid({ controller }: Props) {
  // The icons behave as a radio group: exactly one index is held, and choosing another replaces
  // it. The form starts at 0, so the first icon is marked from the beginning.
  return (
    <div className="alert-place-add__icons" role="radiogroup" aria-label={translate('Icon')}>
      {AssetsPoiIconGen.values.map((icon, index) => {
        // The position in the list is itself the stored icon id: choosing the fourth icon saves
        // iconId 3, while its spoken label says 4. Reordering the list would therefore change
        // which icon a saved id refers to. The first icon gets an extra class when chosen.
        const chosen = controller.iconId === index;
        return (
          <button
            key={icon.path}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={`${translate('Icon')} ${index + 1}`}
            className={`alert-place-add__icon${chosen ? ' alert-place-add__icon--chosen' : ''}${chosen && index === 0 ? ' alert-place-add__icon--white' : ''}`}
            onClick={() => controller.onChangeIcon(index)}
          >
            {icon.image({ width: 26, height: 26, alt: '' })}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Holds no state: the tick follows the checked prop, and a tap only asks the owner to toggle. The
 * tone selects the style class and has no effect on what is saved.
 */
function TypeBox({ label, checked, tone, onToggle }: { label: string; checked: boolean; tone: 'leave' | 'come'; onToggle: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} className={`alert-place-add__type alert-place-add__type--${tone}`} onClick={onToggle}>
      <span className={`alert-place-add__check${checked ? ' alert-place-add__check--on' : ''}`}>{checked && <TickIcon size={16} color="#FFFFFF" />}</span>
      <span className="alert-place-add__type-label">{label}</span>
    </button>
  );
}

/**
 * The two boxes are independent. Ticking both saves the type Both, ticking one saves Leave or
 * Come, and with neither ticked the save asks for a type.
 */
const TypeChoice = observer(function TypeChoice({ controller }: Props) {
  return (
    <div className="alert-place-add__types">
      <TypeBox label={translate('On Leave')} tone="leave" checked={controller.alertOnLeave} onToggle={() => controller.onChangeAlertOnLeave()} />
      <TypeBox label={translate('On Enter')} tone="come" checked={controller.alertOnEnter} onToggle={() => controller.onChangeAlertOnEnter()} />
    </div>
  );
});

/**
 * Only the colour depends on the address, and the button can be tapped in either state. A grey tap
 * brings up the message about the address; a blue one can still be refused for a missing friend or
 * type, which the colour does not reflect.
 */
const SaveButton = observer(function SaveButton({ controller }: Props) {
  return (
    <ButtonDefault
      className="alert-place-add__save"
      label={translate('Save')}
      backgroundColor={controller.hasAddress ? 0xff3b82f6 : 0xff9caab6}
      onTap={() => void controller.onSavePlaceAlert()}
    />
  );
});

/** The form of a new alert place, with the one-line ad at the bottom. */
export const AlertPlaceAddView = defineView(AlertPlaceAddController, ({ controller }) => (
  <PageDefault
    header={<AppBarDefault title={translate('Add New Zone')} onBack={() => controller.onBack()} />}
    body={
      <div className="alert-place-add">
        <section className="alert-place-add__section">
          <NameField controller={controller} />
        </section>
        <Section title={translate('Address')}>
          <AddressBox controller={controller} />
        </Section>
        <Section title={translate('Tracking On')}>
          <FriendBox controller={controller} />
        </Section>
        <Section title={translate('Icon')}>
          <IconGrid controller={controller} />
        </Section>
        <Section title={translate('Type')}>
          <TypeChoice controller={controller} />
        </Section>
        <SaveButton controller={controller} />
      </div>
    }
    bottomSheet={<CustomNativeNoMediaWidget />}
  />
));
