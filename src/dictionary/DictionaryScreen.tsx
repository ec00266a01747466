import {
  IonChip,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonSearchbar,
  IonSpinner,
} from 'ionic-react-later';
import { useEffect, useRef, useState } from 'react';
import { SignRows } from './SignRows';
import { LOADING_TEXT, type ListMode } from './signList';
import { useDictionaryScreen } from './useDictionaryScreen';
import './DictionaryScreen.css';

function ModeChip({
  mode,
  active,
  label,
  onSelect,
}: {
  mode: ListMode;
  active: boolean;
  label: string;
  onSelect: (mode: ListMode) => void;
}) {
  return (
    <IonChip
      className={active ? 'mode-chip mode-chip-active' : 'mode-chip'}
      onClick={() => onSelect(mode)}
      role="button"
      aria-pressed={active ? 'true' : 'false'}
    >
      <IonLabel>{label}</IonLabel>
    </IonChip>
  );
}

/** Looks up signs by the beginning of their names and hands a tapped one to the avatar. */
export default function DictionaryScreen() {
  const screen = useDictionaryScreen();
  const { list, loading } = screen;
  const infiniteScroll = useRef<HTMLIonInfiniteScrollElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);

  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollParent);
  }, []);

  useEffect(() => {
    if (!loading) void infiniteScroll.current?.complete();
  }, [loading]);

  return (
    <>
      <div className="dictionary-controls">
        <IonSearchbar
          className="dictionary-search"
          placeholder="Digite um sinal para pesquisar"
          inputmode="text"
          enterkeyhint="search"
          debounce={0}
          onIonInput={(event) => screen.onSearchInput(event.detail.value ?? '')}
          onKeyDown={(event) => {
            if (event.key === 'Enter') (event.target as HTMLElement).blur();
          }}
        />
        <div className="dictionary-chips">
          <ModeChip
            mode="alphabetical"
            label="A-Z"
            active={screen.mode === 'alphabetical'}
            onSelect={screen.setMode}
          />
          <ModeChip
            mode="recents"
            label="Recentes"
            active={screen.mode === 'recents'}
            onSelect={screen.setMode}
          />
          {screen.region.abbreviation !== 'BR' && (
            <IonChip className="region-chip" aria-label={screen.region.name} role="img">
              {screen.region.url !== '' && <img src={screen.region.url} alt="" width={24} height={16} />}
              <IonLabel aria-hidden="true">{screen.region.abbreviation}</IonLabel>
            </IonChip>
          )}
          {screen.countText !== null && (
            <IonChip className="count-chip">
              <IonLabel>{screen.countText}</IonLabel>
            </IonChip>
          )}
        </div>
      </div>
      <IonContent ref={content} className="dictionary-content">
        <SignRows
          count={list.count}
          rowAt={list.rowAt}
          onPlay={screen.playSign}
          regionName={screen.region.name}
          scrollParent={scrollParent}
        />
        {list.empty.kind === 'text' && <p className="dictionary-empty">{list.empty.text}</p>}
        {list.empty.kind === 'loading' && (
          <div className="dictionary-loading" role="status">
            <IonSpinner name="crescent" aria-hidden="true" />
            <p>{LOADING_TEXT}</p>
          </div>
        )}
        {screen.hasNextPage && (
          <IonInfiniteScroll ref={infiniteScroll} threshold="100px" onIonInfinite={screen.loadNextPage}>
            <IonInfiniteScrollContent loadingSpinner="crescent" loadingText={LOADING_TEXT} />
          </IonInfiniteScroll>
        )}
      </IonContent>
    </>
  );
}
