/*
 * Builds a bid screen's inputs from its descriptor: the row form chooses how a caption and its
 * control are laid out, and each field's kind chooses the control. The model owns every value.
 * Controls read it while drawing and send input back through model methods, after which MobX
 * redraws the observers that read what changed. Digit fields differ: their text goes from the
 * model into the input element through a reaction, so the model and the element must be kept in
 * step by hand.
 */
import { useLayoutEffect, useRef } from 'react';
import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import { Select } from '../../ui/dialogs/overlays';
import { BID_COLORS } from './colors';
import {
  buildDigitField,
  buildFixedLabelRow,
  buildInputRowCentered,
  buildInputRowTopAligned,
  buildLabeledValueRow,
  buildSessionDropdownItem,
} from './builders';
import type { InputField, RowForm, InputModel } from './types';

/**
 * The `Record` type makes a new `RowForm` a type error until it has a builder here. The builders
 * are interchangeable because `FieldsArea` calls each one the same way, with a label and a
 * control.
 */
const ROW_FORMS: Record<RowForm, typeof buildInputRowTopAligned> = {
  topAligned: buildInputRowTopAligned,
  centered: buildInputRowCentered,
  labeledValue: buildLabeledValueRow,
  fixedLabel: buildFixedLabelRow,
};

/**
 * An observer of its own, so a change in the choices redraws this panel and leaves the text field
 * above it alone.
 */
const Suggestions = observer(function Suggestions({
  model,
  field,
}: {
  model: InputModel;
  field: InputField;
}) {
  const choices = model.suggestions(field);
  // With no choices nothing is rendered, not even an empty panel.
  if (choices.length === 0) return null;
  return (
    <Paper
      elevation={2}
      sx={{
        mt: 0.5,
        width: field.width ?? 150,
        maxHeight: field.suggestHeight ?? 200,
        overflowY: 'auto',
        borderRadius: 2,
      }}
    >
      {/* A group of buttons that fill the field, not a list of items. */}
      <List component="div" role="group" dense disablePadding aria-label={`${field.label} suggestions`}>
        {choices.map((c) => (
          <ListItemButton
            key={c}
            dense
            onClick={() => {
              // Only the model is told of the pick. The new text reaches the input through the
              // reaction in `TextControl`, so no prop carries it there.
              model.pickSuggestion(field, c);
              // `activeElement` may be null or an element without `blur`, which the `instanceof`
              // test rules out. The blur comes after the pick, so the model already has the chosen
              // text when focus leaves.
              if (field.blurOnPick && document.activeElement instanceof HTMLElement)
                document.activeElement.blur();
            }}
          >
            {c}
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
});

/**
 * Does nothing while the element is not mounted, and skips the write when the text already
 * matches, as after a keystroke the model accepted unchanged.
 */
function showText(input: HTMLInputElement | null, text: string): void {
  if (input && input.value !== text) input.value = text;
}

/**
 * A digits field whose text the model holds and writes into the input itself: typing, a picked suggestion
 * and the emptying after an add change the input's text without drawing the field again (a text field drawn
 * again costs more than the rest of an add). A typed text the model filters is put back as the model has it.
 */
const TextControl = observer(function TextControl({
  model,
  field,
}: {
  model: InputModel;
  field: InputField;
}) {
  const input = useRef<HTMLInputElement>(null);
  // React fills the ref before layout effects run, so the immediate first call finds the element
  // and corrects its text before the browser paints. The effect returns the reaction's disposer:
  // unmounting, or another `model` or `field` object, stops the old reaction before a new one
  // starts.
  useLayoutEffect(
    () =>
      reaction(
        () => model.value(field.name),
        (text) => showText(input.current, text),
        { fireImmediately: true },
      ),
    [model, field],
  );
  // The initial text is read untracked. A tracked read would subscribe this component to the value
  // and redraw the field on every keystroke. `model.busy` is read normally, so a change of it does
  // redraw the field.
  return (
    <Box>
      {buildDigitField({
        initial: untracked(() => model.value(field.name)),
        inputRef: input,
        // The second step is needed because the reaction stays silent when the model's value does
        // not change. Say the model holds "12" and the user types "12a": if the filter drops the
        // letter, the value is still "12", no reaction runs, and this call alone puts "12" back in
        // the input.
        onChange: (t) => {
          model.setValue(field, t);
          showText(input.current, model.value(field.name));
        },
        onTap: () => model.tapField(field),
        hint: field.hint ?? '',
        label: field.label,
        disabled: model.busy,
        width: field.width,
        maxLength: field.maxLength,
        onEnter: field.onEnter && (() => model.pressEnter(field)),
      })}
      <Suggestions model={model} field={field} />
    </Box>
  );
});

/**
 * Tests the kinds that offer options one by one; any other kind falls through to the digits field.
 * All three option kinds report through `chooseSession`, while typed text goes through `setValue`.
 */
const Control = observer(function Control({ model, field }: { model: InputModel; field: InputField }) {
  if (field.kind === 'choice') {
    return (
      <RadioGroup
        row
        aria-label={field.label}
        value={model.value(field.name)}
        onChange={(e) => model.chooseSession(field, e.target.value)}
      >
        {model.sessionOptions(field).map((o) => (
          <FormControlLabel
            key={o}
            value={o}
            disabled={model.busy}
            label={model.optionLabel(field, o)}
            control={<Radio size="small" sx={{ '&.Mui-checked': { color: BID_COLORS.orange } }} />}
          />
        ))}
      </RadioGroup>
    );
  }
  if (field.kind === 'toggles') {
    // The whole group shares one stored value and each box compares its own option with it, so two
    // different options cannot be ticked together. Reading it once here gives every box the same
    // value within a draw.
    const ticked = model.value(field.name);
    return (
      <Box role="group" aria-label={field.label} sx={{ display: 'flex' }}>
        {model.sessionOptions(field).map((o) => (
          <FormControlLabel
            key={o}
            disabled={model.busy}
            label={model.optionLabel(field, o)}
            control={
              <Checkbox
                size="small"
                checked={ticked === o}
                // Ticking one clears the others; unticking leaves none.
                onChange={() => model.chooseSession(field, ticked === o ? '' : o)}
                sx={{ '&.Mui-checked': { color: BID_COLORS.orange } }}
              />
            }
          />
        ))}
      </Box>
    );
  }
  // The closed dropdown and its items take their text from `optionLabel`, while the value sent to
  // the model is the raw option.
  if (field.kind === 'session') {
    return (
      <Select
        value={model.value(field.name)}
        onChange={(e) => model.chooseSession(field, e.target.value)}
        disabled={model.busy}
        size="small"
        inputProps={{ 'aria-label': field.label }}
        sx={{
          width: field.width ?? 150,
          height: 35,
          minHeight: 0,
          bgcolor: '#fff',
          borderRadius: '30px',
          '& fieldset': { borderColor: 'grey.700' },
        }}
      >
        {model
          .sessionOptions(field)
          .map((o) => buildSessionDropdownItem(o, model.optionLabel(field, o), field.marquee))}
      </Select>
    );
  }
  return <TextControl model={model} field={field} />;
});

/** The input rows the descriptor names, then the add button where the screen has one. */
export const FieldsArea = observer(function FieldsArea({ model }: { model: InputModel }) {
  // `f.name` is both the React key and the name the model looks values up by, so names must be
  // unique within a screen. A captionless field skips the row builder but still passes its label
  // to the control, which keeps its accessible name.
  const { view } = model.descriptor;
  const row = ROW_FORMS[view.rowForm];
  // Without an `addButton` in the descriptor no button is drawn. `busy` disables the button, while
  // `sending` alone swaps its label for the spinner.
  const { addButton } = view;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      {view.fields.map((f) => (
        <Box key={f.name}>
          {f.captionless ? (
            <Control model={model} field={f} />
          ) : (
            row(f.label, <Control model={model} field={f} />)
          )}
        </Box>
      ))}
      {addButton && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button
            variant="contained"
            fullWidth={addButton.fullWidth}
            disabled={model.busy}
            onClick={() => void model.addBid()}
            sx={{
              height: 45,
              minHeight: 0,
              borderRadius: '6px',
              bgcolor: BID_COLORS.orange,
              color: '#fff',
              fontWeight: 700,
              '&:hover': { bgcolor: BID_COLORS.orange },
            }}
          >
            {model.sending ? (
              <CircularProgress size={20} thickness={2} sx={{ color: '#fff' }} aria-label="Adding" />
            ) : (
              addButton.label
            )}
          </Button>
        </Box>
      )}
    </Box>
  );
});
