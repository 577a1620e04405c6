/*
 * Shows the address form for either the picked or the selected address of AddressController, and
 * sends the result back through addAddress or updateAddress. Typing goes from a text controller
 * through a write callback into a private copy of the record, while the chosen type lives in its
 * own state until saving. When the controller offers a different record object, the draft and the
 * type are replaced during render and an effect then refills the text controllers. Saving
 * validates first, then sends a second copy, so neither the address book nor the draft is shared
 * with the request.
 */
import { type FormEvent, useEffect, useId, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField, digitsOnly } from '@/common/widgets/CustomTextField';
import { useFormState } from '@/common/widgets/FormState';
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { phoneNumberValidation } from '@/core/helper/phoneNumberValidation';
import { showCustomDialog } from '@/core/helper/showCustomDialog';
import { useTr } from '@/core/utils/useTr';
import { AddressModel } from '@/features/address/domain/models/AddressModel';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { AddressIcon, type AddressIconName } from '@/features/address/presentation/widgets/AddressIcons';
import { AddressWithMapWidget } from '@/features/address/presentation/widgets/AddressWithMapWidget';
import { useController } from '@/platform/notifier/useController';
import styles from './AddressDetailsScreen.module.css';

/**
 * The first entry of each pair is at once the value stored in the record, the translation key and
 * the React key; the second is the icon. A record whose type is not listed shows no button as
 * pressed.
 */
const TYPES: ReadonlyArray<[string, AddressIconName]> = [
  ['apartment', 'apartment'],
  ['house', 'house'],
  ['office', 'office'],
];

/**
 * One controller for each text input. The unit entry serves two record properties, company and
 * apartmentNumber, depending on the type.
 */
type Fields = Record<
  'building' | 'unit' | 'floor' | 'street' | 'phone' | 'directions' | 'label',
  TextEditingController
>;

/** The unit field holds the company of an office, else the apartment number. */
function unitOf(record: AddressModel | null, type: string): string {
  // There is no fallback from one property to the other: an office with apartment number '5' and
  // no company gives an empty text, not '5'.
  return (type === 'office' ? record?.company : record?.apartmentNumber) ?? '';
}

/**
 * Sets every controller, including those of hidden inputs, so no text of a previous record
 * survives. A null record blanks them all.
 */
function fill(fields: Fields, record: AddressModel | null, type: string): void {
  fields.building.text = record?.buildingName ?? '';
  fields.unit.text = unitOf(record, type);
  fields.floor.text = record?.floor ?? '';
  fields.street.text = record?.street ?? '';
  fields.phone.text = record?.phoneNumber ?? '';
  fields.directions.text = record?.additionalDirections ?? '';
  fields.label.text = record?.addressLabel ?? '';
}

function copyOf(record: AddressModel | null): AddressModel | null {
  // The copy is shallow, which is enough as long as the form assigns whole properties and never
  // changes a nested value in place.
  return record ? new AddressModel({ ...record }) : null;
}

type Tr = (key: string) => string;

/**
 * Only the exact empty string fails. A single space counts as filled in, as the text is not
 * trimmed.
 */
const notEmpty = (tr: Tr, key: string) => (text: string) => (text === '' ? tr(key) : null);

const validatePhone =
  (tr: Tr) =>
  (text: string): string | null => {
    // Checked before the format, so an untouched field reports a missing number and not an invalid
    // one.
    if (text === '') return tr('phone_number_is_required');
    return phoneNumberValidation(text) ? null : tr('enter_valid_phone_number');
  };

/**
 * Completes a delivery address picked on the map, or edits the selected one. The form works on a
 * copy: the address book's record changes only once the server accepted the save.
 */
export function AddressDetailsScreen({ fromEdit }: { fromEdit: boolean }) {
  const tr = useTr();
  const address = useController(AddressController);
  const source = fromEdit ? address.selectedAddress : address.pickedAddress;
  // The controllers are made once and keep their identity; a change of record replaces their
  // texts, not the objects.
  const [fields] = useState<Fields>(() => ({
    building: new TextEditingController(),
    unit: new TextEditingController(),
    floor: new TextEditingController(),
    street: new TextEditingController(),
    phone: new TextEditingController(),
    directions: new TextEditingController(),
    label: new TextEditingController(),
  }));
  // The copy is stored beside the object it was made from, so that a render can tell by identity
  // whether the source has been replaced. Typing changes the copy in place and does not set state.
  const [draft, setDraft] = useState(() => ({ source, record: copyOf(source) }));
  // Kept apart from the record because the choice has to redraw the form, which a change inside
  // the draft would not do.
  const [selectedType, setSelectedType] = useState(() => source?.type ?? 'apartment');
  const form = useFormState();
  const titleId = useId();

  // Another record took the place of the one in the form (another address chosen through the
  // preview): the form starts again from it.
  if (draft.source !== source) {
    // Setting state during render makes React render again at once, before the old draft reaches
    // the screen. The new draft holds the current source, so the condition is false next time and
    // the loop ends.
    setDraft({ source, record: copyOf(source) });
    setSelectedType(source?.type ?? 'apartment');
  }
  const record = draft.record;

  // Runs after mounting and whenever a new draft object is set. Ordinary typing leaves the draft
  // object the same, so the texts are not overwritten while the user edits.
  useEffect(() => {
    fill(fields, draft.record, draft.record?.type ?? 'apartment');
  }, [fields, draft]);

  // Wraps a property assignment as an onChanged callback bound to the current draft. With no
  // record the text is dropped.
  const write = (apply: (r: AddressModel, text: string) => void) => (text: string) => {
    if (record) apply(record, text);
  };

  const chooseType = (type: string) => {
    setSelectedType(type);
    // The shared unit input must show the property that belongs to the new type. Typing '7' as an
    // apartment, switching to an office and back shows an empty company and then '7' again,
    // because both values stay in the draft.
    fields.unit.text = unitOf(record, type);
  };

  const save = (event: FormEvent) => {
    event.preventDefault();
    // Ignores a submit while a request is running, which would otherwise send the same address
    // twice.
    if (address.isLoading || !record) return;
    if (!form.validate()) return;
    // The choice enters the draft only here, after validation has passed.
    record.type = selectedType;
    // The record sent is a copy again, so a failed save leaves nothing half-changed anywhere.
    const sent = new AddressModel({ ...record });
    void (fromEdit ? address.updateAddress(sent) : address.addAddress(sent));
  };

  const remove = () => {
    const id = record?.id;
    // Compares with null and undefined explicitly, so an id of 0 would still count as a real id.
    if (id === null || id === undefined) return;
    // The id is captured before the dialog opens, so the deletion concerns the address shown at
    // the press even if the selection changes meanwhile.
    void showCustomDialog('delete_address', 'are_you_sure_for_delete_address', () =>
      address.deleteAddress(id),
    );
  };

  // Builds an input with the shared form, colours and label. The extra props are spread last, so
  // they can replace any of these defaults.
  const field = (
    controller: TextEditingController,
    key: string,
    onChanged: (text: string) => void,
    extra: Partial<Parameters<typeof CustomTextField>[0]> = {},
  ) => (
    <CustomTextField
      controller={controller}
      form={form}
      hintText={tr(key)}
      labelText={tr(key)}
      fillColor="var(--color-card)"
      hintColor="var(--color-hint)"
      borderColor="var(--color-hint)"
      textColor="var(--color-on-surface)"
      onChanged={onChanged}
      {...extra}
    />
  );

  // Changes the label and hint only; the input keeps using the same controller for both meanings.
  const unitKey = selectedType === 'office' ? 'company' : 'apt_number';

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar title={tr(fromEdit ? 'edit_address' : 'new_address')} titleId={titleId} />
      <form className={styles.body} onSubmit={save} noValidate>
        <AddressWithMapWidget fromEdit={fromEdit} />
        {record ? (
          <>
            <fieldset className={styles.types}>
              <legend className={styles.hidden}>{tr('address_type')}</legend>
              {TYPES.map(([type, icon]) => (
                <button
                  key={type}
                  type="button"
                  className={[styles.type, selectedType === type ? styles.typeSelected : ''].join(' ')}
                  aria-pressed={selectedType === type}
                  onClick={() => chooseType(type)}
                >
                  <AddressIcon name={icon} size={20} />
                  <span>{tr(type)}</span>
                </button>
              ))}
            </fieldset>
            {selectedType !== 'house' ? (
              <>
                {field(
                  fields.building,
                  'building_name',
                  write((r, t) => {
                    r.buildingName = t;
                  }),
                  { validator: notEmpty(tr, 'please_enter_building_name') },
                )}
                <div className={styles.pair}>
                  {field(
                    fields.unit,
                    unitKey,
                    write((r, t) => {
                      // Must choose the same property as unitOf does. If the two disagreed, a
                      // typed company would be stored as an apartment number and vanish on the
                      // next change of type.
                      if (selectedType === 'office') r.company = t;
                      else r.apartmentNumber = t;
                    }),
                  )}
                  {field(
                    fields.floor,
                    'floor_optional',
                    write((r, t) => {
                      r.floor = t;
                    }),
                  )}
                </div>
              </>
            ) : null}
            {field(
              fields.street,
              'street',
              write((r, t) => {
                r.street = t;
              }),
              { validator: notEmpty(tr, 'please_enter_street_name') },
            )}
            {field(
              fields.phone,
              'phone_number',
              write((r, t) => {
                r.phoneNumber = t;
              }),
              {
                keyboardType: 'phone',
                maxLength: 11,
                inputFormatters: [digitsOnly],
                autoComplete: 'tel',
                validator: validatePhone(tr),
              },
            )}
            {field(
              fields.directions,
              'additional_directions',
              write((r, t) => {
                r.additionalDirections = t;
              }),
            )}
            {field(
              fields.label,
              'address_label',
              write((r, t) => {
                r.addressLabel = t;
              }),
            )}
            <div className={styles.actions}>
              <CustomButton
                type="submit"
                radius={16}
                buttonText={tr(fromEdit ? 'edit_address' : 'save_address')}
                isLoading={address.isLoading}
              />
              {fromEdit ? (
                <CustomButton
                  radius={16}
                  color="var(--color-error)"
                  buttonText={tr('remove')}
                  onPressed={remove}
                />
              ) : null}
            </div>
          </>
        ) : null}
      </form>
    </section>
  );
}
