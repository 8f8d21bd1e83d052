/*
 * Asks for a new name for a sound in a modal form. The text lives in local state until submit, by
 * the button or the Enter key, passes it to `onRename` and then calls `onClose`; cancelling calls
 * `onClose` alone.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

interface Props {
  readonly name: string;
  readonly onRename: (name: string) => void;
  readonly onClose: () => void;
}

export function RenameDialog({ name, onRename, onClose }: Props) {
  // `name` only seeds the field at mount; a later change of the prop alters the heading but not
  // the typed text.
  const [typed, setTyped] = useState(name);
  const done = typed.trim() !== '';
  return (
    <Dialog open onClose={onClose} aria-labelledby="rename-title">
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          if (!done) return;
          onRename(typed);
          onClose();
        }}
      >
        <DialogTitle id="rename-title">Rename “{name}”</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            label="Name"
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            slotProps={{ htmlInput: { maxLength: 60 } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>Cancel</Button>
          <Button type="submit" disabled={!done}>
            Rename
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
