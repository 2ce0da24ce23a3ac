import { useIsFocused, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, View as PlainView } from 'react-native';
import { Portal } from '@gorhom/portal';
import { lazyPart } from '@shared/components/navigation/lazyPart';
import { useLazySheet } from '@shared/components/sheets/useLazySheet';
import { EmptyContent } from '@shared/components/images/EmptyContent';
import { LoadFailed } from '@shared/components/images/LoadFailed';
import { PlainSpinner } from '@shared/components/controls/PlainSpinner';
import { themedSheet } from '@shared/components/primitives/plain';
import { t } from '@/core/i18n';
import { useScreenDimensions } from '@/core/device';
import type { MaterialTabParamList } from '@/core/navigation/routeParams';
import { MATERIAL_SHEET_HOST } from './components/materialSheetHost';
import { ChapterSelection } from './components/ChapterSelection';
import { FooterComponent } from './components/FooterComponent';
import { MaterialSectionCell } from './components/MaterialSectionCell';
import { SectionHeader } from './components/SectionHeader';
import type { MaterialRow, UnitRow } from './materialRecords';
import { useMaterialRatingQualification } from './rating/useMaterialRatingQualification';
import { ShortcutSection } from './shortcuts/ShortcutSection';
import { usePurchaseRights } from '@/shop/purchaseRights/usePurchaseRights';
import { useInit, type BottomSheetContentType } from './useInit';
import { useMaterialRecord } from './useMaterial';
import { useMaterialOfTabs } from './materialOfTabs';
import { isSectionRow, type SectionOrComponentRow } from './useMaterialComponents';
import { usePreloadUnitScreens } from './preloadUnitScreens';

// The sheet's code (the sheet library's, and its contents') comes once the shown screen leaves
// the page idle, or with the first press that opens it on a page never idle.
const Sheet = lazyPart(() => import('./MaterialScreenSheet').then((m) => m.MaterialScreenSheet));

const CHAPTERS_SHEET_DELAY_MS = 100;
export const PURCHASE_SHEET_DELAY_MS = 500;
/** A sheet mounted by its own opening may not be laid out yet, and ignores an open until it is. */
const OPEN_RETRY = { everyMs: 50, tries: 20 };

/** A deck's familiarity as a whole percentage ("58%"); none for an absent or zero value. */
export function familiarityText(deckFamiliarity: number | null | undefined): string | null {
  if (typeof deckFamiliarity !== 'number' || !Number.isFinite(deckFamiliarity) || deckFamiliarity === 0) return null;
  return `${Math.round(deckFamiliarity * 100)}%`;
}

/** The JSON text of the unit's prerequisites not completed yet; "[]" when it has no condition. */
export function currentBlockedByIdsText(unit: Pick<UnitRow, 'blockedByCond' | 'blockedByIds'>, completedMcIds: readonly string[] = []): string {
  if (!unit.blockedByCond) return '[]';
  const done = new Set(completedMcIds);
  return JSON.stringify((unit.blockedByIds ?? []).filter((id) => !done.has(id)));
}

export const rowKey = (row: SectionOrComponentRow) => `${row.type}_${row.id}`;

/** Whether the material has a shop product on offer, to unlock what is locked. */
export const hasProductOnOffer = (material: Pick<MaterialRow, 'productIds'>) => (material.productIds ?? []).length > 0;

/** Drawn again when its row, the material record or the locked-unit handler changes, not with the rest of the screen. */
const Row = memo(function Row({
  row,
  material,
  materialId,
  isFirst,
  onPressLocked,
}: {
  row: SectionOrComponentRow;
  material: MaterialRow;
  materialId: string;
  isFirst: boolean;
  onPressLocked?: () => void;
}) {
  if (isSectionRow(row)) return <SectionHeader name={row.name} description={row.description} imageUrl={row.imageUrl} />;
  return (
    <MaterialSectionCell
      isFirst={isFirst}
      name={row.name}
      type={row.type}
      isCompleted={row.isCompleted}
      componentId={row.id}
      composableId={row.composableId}
      scoreText={row.scoreText}
      duration={row.duration}
      examPaperId={row.examPaperId}
      materialId={materialId}
      visibility={row.visibility}
      deckFamiliarity={familiarityText(row.deckFamiliarity)}
      studyDueOn={row.studyDueOn}
      examAllowPractice={row.examAllowPractice}
      currentBlockedByIds={currentBlockedByIdsText(row, material.completedMcIds)}
      blockedByCond={row.blockedByCond}
      onPressLocked={onPressLocked}
    />
  );
});

const LIST_PADDING = { paddingHorizontal: 16 };

// Plain views for what the first frame draws: the kit's style resolution is a large part of it.
const useSheet = themedSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette['grayscale-000'] },
  rowsLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  materialLoading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette['grayscale-000'] },
}));

type CatalogueRoute = RouteProp<MaterialTabParamList, 'Material'>;

/** The catalogue tab of a material: the current chapter's sections and units, with the chapter picker. */
export function MaterialScreen({ route }: { route: CatalogueRoute }) {
  const ofTabs = useMaterialOfTabs(String(route.params.materialId));
  return ofTabs ? <Catalogue route={route} loaded={ofTabs} /> : <CatalogueOnItsOwn route={route} />;
}

/** Outside its tabs' host, the catalogue reads its material itself. */
function CatalogueOnItsOwn({ route }: { route: CatalogueRoute }) {
  return <Catalogue route={route} loaded={useMaterialRecord(String(route.params.materialId))} />;
}

function Catalogue({ route, loaded }: { route: CatalogueRoute; loaded: ReturnType<typeof useMaterialRecord> }) {
  const routeMaterialId = String(route.params.materialId);
  const { material, loadFailure, retryMaterial } = loaded;
  const sheet = useSheet();
  const { screenHeight } = useScreenDimensions();
  const { chapterId, chapter, sectionsAndComps, updateChapterId, refetchMaterialComponents, bottomSheetContentType, setBottomSheetContentType, loadFailed, retryLoad, firstShown } = useInit({
    materialId: material?.id,
    paramChapterId: route.params.chapterId,
  });
  // Its requests show nothing: they leave once the rows are drawn.
  useMaterialRatingQualification({ materialProgress: material?.progress ?? 0, materialId: routeMaterialId, shown: firstShown });
  const { purchaseRights } = usePurchaseRights({ materialId: routeMaterialId });
  const listRef = useRef<FlatList<SectionOrComponentRow>>(null);
  const isFocused = useIsFocused();
  usePreloadUnitScreens(sectionsAndComps, isFocused);
  // Fetched while the page is idle, so the first press that opens it (the chapter list, most
  // often) waits on no download; mounted by that press, and asked to open until it slides.
  const { sheetRef, isWanted: sheetMounted, openAfter, close: closeSheet, onSlide } = useLazySheet(Sheet, {
    openDelayMs: CHAPTERS_SHEET_DELAY_MS,
    fetchWhenIdle: isFocused,
    retryOpen: OPEN_RETRY,
  });

  const handleUpdateChapterId = useCallback(
    (next: string) => {
      void updateChapterId({ chapterId: next, materialId: material?.id });
      if (sectionsAndComps && sectionsAndComps.length > 0) listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [updateChapterId, material?.id, sectionsAndComps],
  );

  const onSheetAnimate = useCallback((_fromIndex: number, toIndex: number) => onSlide(toIndex), [onSlide]);

  // A chapter picked while the sheet still slides up: the end of that slide can land it open
  // after the close was asked, its backdrop over the screen. Such a slide is closed at its end.
  const closeOnceSettled = useRef(false);
  const closeAfterPick = useCallback(() => {
    closeOnceSettled.current = true;
    closeSheet();
  }, [closeSheet]);
  const onSheetChange = useCallback(
    (index: number) => {
      onSlide(index);
      if (index < 0) closeOnceSettled.current = false;
      else if (closeOnceSettled.current) closeSheet();
    },
    [onSlide, closeSheet],
  );

  // Opening any sheet drops a close still waiting for a slide's end. The wait before the open
  // starts once the sheet's code is in; a later press starts its own.
  const showSheet = useCallback(
    (type: BottomSheetContentType, delayMs: number) => {
      closeOnceSettled.current = false;
      setBottomSheetContentType(type);
      openAfter(delayMs);
    },
    [setBottomSheetContentType, openAfter],
  );
  const showChaptersSelection = useCallback(() => showSheet('chapters', CHAPTERS_SHEET_DELAY_MS), [showSheet]);
  const onPurchaseButtonPress = useCallback(() => showSheet('purchaseRights', PURCHASE_SHEET_DELAY_MS), [showSheet]);

  const moreToBuy = !!material && hasProductOnOffer(material);
  const showMoreToBuy = useCallback(() => showSheet('moreToBuy', PURCHASE_SHEET_DELAY_MS), [showSheet]);

  // The list's own props stay the same objects while nothing they show changes, so an answer
  // that only changes the sheet, the offers or the chapter bar does not draw the rows again.
  const onPressLocked = moreToBuy ? showMoreToBuy : undefined;
  const renderRow = useCallback(
    ({ item, index }: { item: SectionOrComponentRow; index: number }) =>
      material ? <Row row={item} material={material} materialId={routeMaterialId} isFirst={index === 0} onPressLocked={onPressLocked} /> : null,
    [material, routeMaterialId, onPressLocked],
  );
  const refreshControl = useMemo(() => <RefreshControl refreshing={false} onRefresh={() => void refetchMaterialComponents()} />, [refetchMaterialComponents]);
  const recordId = material?.id;
  const footer = useMemo(
    () =>
      recordId === undefined ? null : (
        <FooterComponent materialId={recordId} setChapterId={handleUpdateChapterId} currentChapterId={chapter?.id} currentChapterPosition={chapter?.position} />
      ),
    [recordId, handleUpdateChapterId, chapter?.id, chapter?.position],
  );

  if (!material) {
    if (loadFailure === 'notHeld') return <EmptyContent title={t('material.not_held.title')} desc={t('material.not_held.desc')} />;
    if (loadFailure === 'failed') return <LoadFailed testID="material-load-failed" onRetry={retryMaterial} />;
    return (
      <PlainView testID="material-loading" style={sheet.materialLoading}>
        <PlainSpinner size="large" color="grayscale-800" />
      </PlainView>
    );
  }

  return (
    <PlainView testID="material-screen" style={sheet.screen}>
      <ChapterSelection text={chapter?.name ?? ''} onPress={showChaptersSelection} />
      {sectionsAndComps && sectionsAndComps.length > 0 ? (
        <FlatList
          ref={listRef}
          testID="material-rows"
          data={sectionsAndComps}
          keyExtractor={rowKey}
          renderItem={renderRow}
          extraData={material}
          contentContainerStyle={LIST_PADDING}
          refreshControl={refreshControl}
          ListFooterComponent={footer}
        />
      ) : loadFailed ? (
        <LoadFailed testID="material-rows-load-failed" onRetry={retryLoad} />
      ) : sectionsAndComps ? (
        <EmptyContent desc={t('material.chapter_empty')} />
      ) : (
        <PlainView testID="material-rows-loading" style={sheet.rowsLoading}>
          <PlainSpinner size="large" color="grayscale-800" />
        </PlainView>
      )}
      <ShortcutSection material={material} purchaseRights={purchaseRights} onPurchaseButtonPress={onPurchaseButtonPress} />
      {isFocused && sheetMounted ? (
        <Portal hostName={MATERIAL_SHEET_HOST}>
          <Sheet
            sheetRef={sheetRef}
            maxHeight={Math.round(screenHeight * 0.8)}
            onBackdropPress={closeSheet}
            onAnimate={onSheetAnimate}
            onChange={onSheetChange}
            bottomSheetContentType={bottomSheetContentType}
            materialId={material.id}
            chapterId={chapterId}
            purchaseRights={purchaseRights}
            moreToBuy={moreToBuy}
            productId={material.productIds?.[0]}
            closeBottomSheet={closeSheet}
            onSelectChapter={(id) => {
              handleUpdateChapterId(id);
              closeAfterPick();
            }}
          />
        </Portal>
      ) : null}
    </PlainView>
  );
}
