/**
 * The order item form, to add an item to a client's parcel order or edit one:
 * its name, description and quantity (form1), its photos (form2), then the
 * summary, from which the item is saved and its new photos uploaded. A save
 * tells the order details to reload their items and closes the form.
 */
import { useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FieldValues } from 'react-hook-form';

import { useBloc } from '@/core/bloc';
import type { UploadImage } from '@/core/data/models/upload_image';
import { useIsMounted, useOwnRoute } from '@/core/navigation';
import { ImagePicker, type PickedFile } from '@/core/platform/image_picker';
import { modalLoading } from '@/core/presentation/helpers/modal_loading';
import { showSnackBar } from '@/core/presentation/helpers/snack_bar';
import { getErrorMessage } from '@/core/utilities/error_message';
import { createClassImage, deleteClassImage } from '@/features/transit_parcel/data/datasources/image_data_source';
import {
  createTransportOrderItem,
  updateTransportOrderItem,
} from '@/features/transit_parcel/data/datasources/transport_order_item_data_source';
import type { RequestBody } from '@/features/transit_parcel/data/datasources/transit_requests';
import type { TransportOrderItemRead } from '@/features/transit_parcel/data/models/transport_order_item_read';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { OnReloadItemsEvent, OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { CustomTextField } from '@/features/transit_parcel/presentation/widgets/multi_page_form/custom_fields';
import { MultiPageForm } from '@/features/transit_parcel/presentation/widgets/multi_page_form/multi_page_form';
import { useStepForm, type StepForm } from '@/features/transit_parcel/presentation/hooks/step_form';
import { NOTHING_PENDING } from '@/core/presentation/components/one_tap';

import {
  AddImageCard,
  PhotoGrids,
  pickedName,
  showDeletePhotoDialogue,
  showMediaDialogue,
  type MediaSource,
} from './order_item_photos';

export interface OrderItemWritePageProps {
  /** The order the item belongs to. */
  order: TransportOrderRead;
  /** The item to edit; without it the form adds one. */
  item?: TransportOrderItemRead;
}

/** The form values, sent as they are: the quantity goes as the text typed. */
export interface ItemFormValues extends Record<string, unknown> {
  transport_order: number;
  name?: string;
  description?: string;
  quantity?: string;
}

function startValues(order: TransportOrderRead, item: TransportOrderItemRead | undefined): ItemFormValues {
  if (item === undefined) return { transport_order: order.id };
  return {
    transport_order: item.transportOrder.id,
    name: item.name,
    description: item.description,
    quantity: String(item.quantity),
  };
}

/** The request body: the form values as they are. */
export function itemBody(values: ItemFormValues): RequestBody {
  const { transport_order, name, description, quantity } = values;
  return { transport_order, name, description, quantity };
}

function prefillOf(item: TransportOrderItemRead): FieldValues {
  return { name: item.name, description: item.description, quantity: String(item.quantity) };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function onPage1(fields: FieldValues, form: StepForm<ItemFormValues>): void {
  form.setSummary('Name', text(fields.name));
  form.setSummary('Description', text(fields.description));
  form.setSummary('Quantity', text(fields.quantity));
  form.setValues({ name: text(fields.name), description: text(fields.description), quantity: text(fields.quantity) });
}

/** The photos of the form: picked and not yet uploaded, and the item's uploaded ones. */
interface Photos {
  fresh: readonly PickedFile[];
  existing: readonly UploadImage[];
  /** Set while an uploaded photo is being deleted. */
  deleting: boolean;
}

/** The summary's "images" row: the new photos' names, or "-" once none is left. */
function photoList(files: readonly PickedFile[]): string | null {
  return files.length === 0 ? null : files.map(pickedName).join(', ');
}

export function OrderItemWritePage({ order, item }: OrderItemWritePageProps) {
  // The photos' dialog opens after the item's answer (none once the form has left); a save closes the form itself.
  const own = useOwnRoute();
  const mounted = useIsMounted();
  const ordersBloc = useBloc(OrdersBloc);
  const [picker] = useState(() => new ImagePicker());
  // Set by the first successful create, so a retry after a failed upload updates that item.
  const itemId = useRef<number | undefined>(item?.id);
  // Handlers read and change the photos across awaits; the counter redraws the page.
  const photos = useRef<Photos>({ fresh: [], existing: item?.images ?? [], deleting: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const setPhotos = (change: Partial<Photos>) => {
    photos.current = { ...photos.current, ...change };
    if (mounted()) redraw();
  };

  const uploadPhotos = async (id: number) => {
    const { fresh, existing } = photos.current;
    const results = await Promise.allSettled(
      fresh.map((file) =>
        createClassImage({ file: file.path, transport_items: id }, { order: order.id, name: pickedName(file), known: existing }),
      ),
    );
    // An uploaded photo leaves the new ones for the item's own, so a retry sends only those that failed.
    const uploaded = new Set(fresh.filter((_file, i) => results[i]!.status === 'fulfilled'));
    // A photo whose lost upload was found may be among the item's own already (reopened after a restart).
    const images = results.flatMap((r) =>
      r.status === 'fulfilled' && !photos.current.existing.some((p) => p.id === r.value.id) ? [r.value] : [],
    );
    setPhotos({
      fresh: photos.current.fresh.filter((file) => !uploaded.has(file)),
      existing: [...photos.current.existing, ...images],
    });
    const failure = results.find((r) => r.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
  };

  const form = useStepForm<ItemFormValues>({
    formPages: 2,
    values: startValues(order, item),
    onChange: { form1: onPage1 },
    // One dialog for the item and another for its photos, opened here.
    loadingDialog: false,
    submit: async (values) => {
      const loading = modalLoading(own);
      let id = itemId.current;
      try {
        if (id === undefined) {
          id = (await createTransportOrderItem(itemBody(values))).id;
          itemId.current = id;
        } else {
          await updateTransportOrderItem(id, itemBody(values));
        }
      } finally {
        loading.close();
      }
      if (photos.current.fresh.length === 0) return;
      const uploading = modalLoading(own);
      try {
        await uploadPhotos(id);
      } finally {
        uploading.close();
      }
    },
    onSaved: () => {
      ordersBloc.add(new OnReloadItemsEvent());
      own.close();
    },
    ...(item === undefined ? {} : { prefill: prefillOf(item) }),
  });
  const busy = form.submitting || photos.current.deleting;

  const addFiles = (files: readonly PickedFile[]) => {
    let fresh = photos.current.fresh;
    for (const file of files) {
      const name = pickedName(file);
      if (fresh.some((f) => pickedName(f) === name)) showSnackBar('Duplicates removed');
      else fresh = [...fresh, file];
    }
    setPhotos({ fresh });
  };

  const pick = async (source: MediaSource): Promise<readonly PickedFile[]> => {
    try {
      if (source === 'multiple') return await picker.pickImages();
      const file = await picker.pickImage(source);
      return file === null ? [] : [file];
    } catch {
      // A picker that fails adds nothing and says nothing.
      return [];
    }
  };

  const openSources = () =>
    showMediaDialogue((source, dialog) =>
      pick(source).then((files) => {
        addFiles(files);
        dialog.close();
      }),
    );

  const deleteUploaded = async (image: UploadImage) => {
    setPhotos({ deleting: true });
    try {
      await deleteClassImage(image.id);
      setPhotos({ existing: photos.current.existing.filter((p) => p.id !== image.id) });
      // The order details hold this list too: reopening the item there must not show the photo.
      if (item !== undefined) {
        for (let i = item.images.length - 1; i >= 0; i -= 1) if (item.images[i]!.id === image.id) item.images.splice(i, 1);
      }
    } catch (error) {
      showSnackBar(getErrorMessage(error));
    } finally {
      setPhotos({ deleting: false });
    }
  };

  const deletePicked = (file: PickedFile) => {
    setPhotos({ fresh: photos.current.fresh.filter((f) => f !== file) });
    form.setSummary('images', photoList(photos.current.fresh));
    return NOTHING_PENDING;
  };

  const { values } = form;
  const page1 = () => (
    <>
      <CustomTextField name="name" label="Name" hint="Enter name" initialValue={values.name} />
      <CustomTextField
        name="description"
        label="Description"
        hint="Enter description"
        initialValue={values.description}
        minLines={5}
      />
      <CustomTextField
        name="quantity"
        label="Quantity"
        hint="Enter quantity"
        initialValue={values.quantity}
        keyboardType="numeric"
      />
    </>
  );
  const page2 = () => (
    <>
      <AddImageCard onPress={openSources} />
      <PhotoGrids
        existing={photos.current.existing}
        fresh={photos.current.fresh}
        busy={busy}
        onDeleteExisting={(image) => showDeletePhotoDialogue(busy, () => deleteUploaded(image))}
        onDeleteFresh={(file) => showDeletePhotoDialogue(busy, () => deletePicked(file))}
      />
    </>
  );

  return (
    <View testID="order-item-write-page" style={styles.screen}>
      <MultiPageForm form={form} title="Order Item" pages={[page1, page2]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
