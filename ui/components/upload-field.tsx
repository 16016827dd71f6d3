/*
 * Draws a bordered slot for one file: a preview or icon tile, the label with its hint or uploaded
 * name, a button and an error. Nearly everything follows from whether uploadedName is null and
 * whether error is set. A press calls onPick, and the slot changes once its parent passes new
 * props. Two hooks tie it to the surrounding form and link the button to the line of text that
 * describes it.
 */
import { Image, StyleSheet, View } from "react-native";

import type { IconName } from "../icons";
import { useTheme } from "../theme";
import { Button } from "./button";
import { FieldError } from "./field-error";
import { useFieldLine } from "./field-line";
import { useFormField } from "./form-scroll";
import { Icon } from "./icon";
import { Text } from "./text";

export type UploadFieldProps = {
  label: string;
  hint?: string;
  /** The stored file's name; null means nothing is stored (an empty text counts as stored). */
  uploadedName: string | null;
  /**
   * Replaces the icon tile whenever it is set, whether or not a file is stored; an empty string
   * falls back to the tile.
   */
  previewUri?: string;
  onPick: () => void;
  busy?: boolean;
  error?: string;
  disabled?: boolean;
  /**
   * The button's word while nothing is stored; after that it reads Replace, whatever is given
   * here.
   */
  pickLabel?: string;
  /**
   * Shown on the button in both states, but on the tile only until a file is stored, when a check
   * mark takes its place.
   */
  icon?: IconName;
  /** The form key whose message this slot shows. */
  fieldKey?: string;
};

/** A slot for one file; the screen picks and uploads, the slot only shows the state it is given. */
export function UploadField({
  label,
  hint,
  uploadedName,
  previewUri,
  onPick,
  busy,
  error,
  disabled,
  pickLabel = "Upload",
  icon = "upload",
  fieldKey,
}: UploadFieldProps) {
  const t = useTheme();
  // The ref goes on the outer box, so the form deals with the whole slot and not just its button.
  const fieldRef = useFormField(fieldKey, { label, error, disabled });
  const stored = uploadedName !== null;
  const buttonText = stored ? "Replace" : pickLabel;
  // The hint is passed only while it can be on screen. Below, line.id goes to the error if there
  // is one and otherwise to the hint, so two elements never carry the same id.
  const line = useFieldLine(error, stored ? null : hint);

  // Colour is chosen in the order error, stored, empty, but dashes depend on stored alone: a
  // failed replacement gives a solid box in the danger colour. The uploaded line has its own
  // accessibility label, which leaves out the check mark.
  return (
    <View
      ref={fieldRef}
      style={[
        styles.box,
        {
          gap: t.space[3],
          padding: t.space[4],
          borderRadius: t.radius.md,
          borderStyle: stored ? "solid" : "dashed",
          borderColor: error ? t.colors.danger : stored ? t.colors.line : t.colors.lineStrong,
          backgroundColor: t.colors.surface,
        },
      ]}
    >
      <View style={[styles.top, { gap: t.space[3] }]}>
        {previewUri ? (
          <Image
            source={{ uri: previewUri }}
            style={styles.preview}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
        ) : (
          <View
            style={[
              styles.tile,
              { borderRadius: t.radius.sm, backgroundColor: stored ? t.colors.successSoft : t.colors.primarySoft },
            ]}
          >
            {stored ? (
              <Icon name="circle-check" size={20} color={t.colors.success} />
            ) : (
              <Icon name={icon} size={20} color={t.colors.primary} />
            )}
          </View>
        )}
        <View style={styles.texts}>
          <Text variant="bodyStrong">{label}</Text>
          {stored ? (
            <Text
              variant="caption"
              color={t.colors.success}
              numberOfLines={1}
              accessibilityLabel={`Uploaded: ${uploadedName}`}
            >
              {`Uploaded ✓ ${uploadedName}`}
            </Text>
          ) : hint ? (
            <Text variant="caption" muted nativeID={error ? undefined : line.id}>
              {hint}
            </Text>
          ) : null}
        </View>
      </View>
      {disabled ? null : (
        <Button
          variant="secondary"
          size="sm"
          iconLeft={icon}
          loading={busy}
          onPress={onPick}
          accessibilityLabel={`${buttonText}: ${label}`}
          fieldLine={line}
        >
          {buttonText}
        </Button>
      )}
      {error ? <FieldError nativeID={line.id}>{error}</FieldError> : null}
    </View>
  );
}

/**
 * In texts, minWidth 0 lets the column shrink below its content's width, so a long file name is
 * cut to one line instead of widening the row.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1.5 },
  top: { flexDirection: "row", alignItems: "center" },
  preview: { width: 48, height: 48, borderRadius: 24 },
  tile: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, minWidth: 0, flexShrink: 1, gap: 2 },
});
