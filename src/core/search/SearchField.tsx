import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { CloseSearch, type SearchToggle } from './SearchToggle';
import { useStateSource } from '../state/react/useStateSource';

export interface SearchFieldProps {
  readonly toggle: SearchToggle;
  /** Called with the query on every edit, on submit and on clear. */
  readonly onSearch: (query: string) => void;
}

/** The search bar's text field, with a back button that clears and a submit button. */
export function SearchField({ toggle, onSearch }: SearchFieldProps) {
  const [text, setText] = useState('');
  const { focusNode } = useStateSource(toggle);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const input = inputRef.current;
    return input === null ? undefined : focusNode.attach(input);
  }, [focusNode]);

  useEffect(
    () =>
      toggle.subscribe((state) => {
        if (state.kind !== 'SearchClosed') return;
        setText('');
        onSearch('');
      }),
    [toggle, onSearch],
  );

  const edit = (next: string) => {
    setText(next);
    onSearch(next);
  };
  const back = () => {
    edit('');
    toggle.add(new CloseSearch());
  };
  const submit = () => {
    onSearch(text);
    toggle.add(new CloseSearch());
  };

  return (
    <OutlinedInput
      inputRef={inputRef}
      value={text}
      onChange={(event) => edit(event.target.value)}
      // Escape closes the search bar as its back button does.
      onKeyDown={(event) => {
        if (event.key === 'Escape') back();
      }}
      placeholder="Search"
      fullWidth
      startAdornment={
        <InputAdornment position="start">
          <IconButton aria-label="Close search" color="primary" edge="start" onClick={back}>
            <ArrowBack sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label="Search" color="primary" edge="end" onClick={submit}>
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={(theme) => ({
        backgroundColor: theme.palette.background.default,
        borderRadius: '4px',
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input::placeholder': { color: alpha(theme.palette.text.primary, 0.7), opacity: 1 },
      })}
    />
  );
}
