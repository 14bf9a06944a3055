// The module's single-city picker: a search box, the location bar, and the A-Z list of all cities
// headed by the hot-city grid, or the cities matching the search. Every choice goes to the caller.
import { useEffect, useMemo } from 'preact/hooks';
import type { TaviNotificationItem } from '../../bridge/tavi_notification';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { KlvEmptyStateWidget } from '../../kit/empty/klv_empty_state_widget';
import { AzListView } from '../../kit/selectcity/az_list_view';
import { KlvCupertinoSearchTextWidget } from '../../kit/sugsearch/klv_cupertino_search_text_widget';
import { KlvThemeImg } from '../../kit/utils/klv_theme_img';
import { useAfterFirstFrame, useTaviNotification } from '../../router/page_api';
import type { CustomCityInfo } from './city_info_model';
import { SingleSelectCityViewModel, type OnCitySelected } from './viewModel/single_select_city_view_model';
import './single_select_city_page.css';

export interface KlvSingleSelectCityPageProps {
  hotCityTitle: string;
  showLocation: boolean;
  /**
   * An empty text hides the whole location bar, including the button that locates again.
   */
  locationText: string;
  /**
   * The view model keeps the list from the first build while the header draws the current one, so
   * a caller has to pass the same list throughout.
   */
  hotCityList: readonly CustomCityInfo[];
  onCitySelected?: OnCitySelected;
}

/** The hot-city block's height: 38 per row of four plus 82; 0 without hot cities. */
function hotCityHeaderHeight(count: number): number {
  // Eight cities fill two rows: 2 * 38 + 82 = 158. Five also need two rows and give 158. The
  // height is calculated and not measured, so a change to the grid's columns or cell height in the
  // stylesheet has to be matched here.
  return count === 0 ? 0 : Math.ceil(count / 4) * 38 + 82;
}

export function KlvSingleSelectCityPage(props: KlvSingleSelectCityPageProps) {
  const { hotCityTitle, locationText, hotCityList } = props;
  const viewModel = useMemo(
    () => new SingleSelectCityViewModel(hotCityList, props.onCitySelected),
    // Made once: the page hands the same hot-city list on every build.
    [],
  );
  // Renewed on every build, because the view model is made once and would otherwise keep calling
  // the callback of the first build; the page passes a new function each time.
  viewModel.onCitySelected = props.onCitySelected;
  // The markup reads the view model's fields directly, so it depends on this subscription to be
  // drawn again when they change.
  useNotifier(viewModel);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  // The payload is passed on unread; making sense of the permission flag and the city name is left
  // to the view model.
  useTaviNotification('PostCityNameFromLocation', (item: TaviNotificationItem) =>
    viewModel.onLocation(item.object),
  );
  // Loading waits for the first frame, so neither the city data nor the large pinyin dictionary
  // holds up the first drawing.
  useAfterFirstFrame(() => viewModel.loadData());

  // Takes the focus off the search field. The optional calls cover a document with no focused
  // element, or one that has no `blur`.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // Shared by the A-Z list and the search results. Like the hot cells, these rows go through
  // `viewModel.select`, so a choice is handled alike wherever it is made.
  const row = (city: CustomCityInfo) => <CityRow city={city} onTap={(c) => viewModel.select(c)} />;

  // The A-Z list and the search results replace each other and are not merely hidden. State held
  // inside the list component is therefore lost during a search and built anew afterwards, while
  // the cities themselves stay in the view model.
  return (
    <div class="city-picker">
      <KlvCupertinoSearchTextWidget
        placeholder="请输入城市名称"
        onChanged={(text) => viewModel.onSearchChanged(text)}
        onSubmitted={blur}
        onCancel={() => {
          viewModel.onSearchCancel();
          blur();
        }}
      />
      {locationText !== '' && (
        <div class="city-location-bar">
          <PinIcon />
          <span class="city-location-text">{locationText}</span>
          <span class="city-location-space" />
          <LocateIcon />
          <button type="button" class="city-relocate" onClick={() => viewModel.relocate()}>
            {' 重新定位'}
          </button>
        </div>
      )}
      <div class="city-divider" />
      <div class="city-picker-body">
        {viewModel.showCityList ? (
          <AzListView
            items={viewModel.cityList}
            header={{
              tag: '#',
              height: hotCityHeaderHeight(hotCityList.length),
              // Called by the list when it draws its header; the block must fit the height given
              // above it.
              builder: () => (
                <HotCityHeader title={hotCityTitle} cities={hotCityList} onTap={(c) => viewModel.select(c)} />
              ),
            }}
            itemBuilder={row}
            stickyHeader={<SusWidget tag={viewModel.shownTag} />}
            onTagChanged={(tag) => viewModel.onSusTagChanged(tag)}
            hintBuilder={(tag) => <div class="city-index-hint">{tag}</div>}
          />
        ) : (
          <SearchResults cities={viewModel.searchResults} row={row} />
        )}
      </div>
    </div>
  );
}

function SearchResults(props: {
  cities: CustomCityInfo[];
  row: (city: CustomCityInfo) => preact.ComponentChildren;
}) {
  if (props.cities.length === 0)
    return <KlvEmptyStateWidget image={KlvThemeImg.ES_B_02} title="暂无搜索结果" />;
  // The key joins code and name, so two records that share a code but differ in name stay apart.
  return (
    <ul class="city-search-results" aria-label="搜索结果">
      {props.cities.map((c) => (
        <li key={`${c.cityCode}:${c.name}`}>{props.row(c)}</li>
      ))}
    </ul>
  );
}

/**
 * Cells are keyed by city code alone, so the codes in the hot list must be unique.
 */
function HotCityHeader(props: {
  title: string;
  cities: readonly CustomCityInfo[];
  onTap: (city: CustomCityInfo) => void;
}) {
  return (
    <div class="city-hot">
      <div class="city-hot-title">{props.title}</div>
      <div class="city-hot-grid">
        {props.cities.map((c) => (
          <button type="button" key={c.cityCode} class="city-hot-cell" onClick={() => props.onTap(c)}>
            {c.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The letter heading is part of the row itself: a city with `isShowSuspension` set draws it above
 * its button, which makes that row taller than the others.
 */
function CityRow(props: { city: CustomCityInfo; onTap: (city: CustomCityInfo) => void }) {
  const { city } = props;
  return (
    <div class="city-row-block">
      {city.isShowSuspension && <SusWidget tag={city.tagIndex} />}
      <button
        type="button"
        class="city-row"
        onClick={() => {
          console.log(`OnItemClick: ${city.toString()}`);
          props.onTap(city);
        }}
      >
        {city.name}
      </button>
    </div>
  );
}

/**
 * Used for the headings within the list and for the one that sticks to the top, so both look the
 * same. Screen readers skip it.
 */
function SusWidget(props: { tag: string }) {
  return (
    <div class="city-sus" aria-hidden="true">
      {props.tag}
    </div>
  );
}

/**
 * Purely decorative, like the locate icon: the text beside it carries the meaning, so it is hidden
 * from screen readers.
 */
function PinIcon() {
  return (
    <svg class="city-icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        fill="#666666"
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

function LocateIcon() {
  return (
    <svg class="city-icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <circle cx="12" cy="12" r="4" fill="#3072F6" />
      <circle cx="12" cy="12" r="7.5" fill="none" stroke="#3072F6" stroke-width="1.6" />
      <path stroke="#3072F6" stroke-width="1.6" d="M12 1v3.5M12 19.5V23M1 12h3.5M19.5 12H23" />
    </svg>
  );
}
