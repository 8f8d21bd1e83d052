import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { RateAnswer, RateDialogRequest } from './rateDialogRequest';

const BUTTONS: ReadonlyArray<readonly [RateAnswer, string]> = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['never', 'NO THANKS'],
];

interface Props {
  /** The request shown; kept while the dialog fades out after it closed. */
  readonly request: RateDialogRequest;
  readonly open: boolean;
}

/** The question with its three answers; a tap outside or the back key dismisses it. */
export function RateDialog({ request, open }: Props) {
  return (
    <Dialog open={open} onClose={request.dismiss} scroll="paper" aria-labelledby="rate-dialog-title">
      <DialogTitle id="rate-dialog-title">Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.primary', whiteSpace: 'pre-line' }}>
          {request.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {BUTTONS.map(([answer, label]) => (
          <Button key={answer} onClick={() => request.answer(answer)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
