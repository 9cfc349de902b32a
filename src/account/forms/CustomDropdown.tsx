/*
 * Shows the current choice in a field that acts as a button and opens a modal list to pick
 * another. Only whether the list is open is kept here; the chosen option belongs to the owner, who
 * receives it through onSelect and passes it back as item. Picking an option closes the list and
 * reports it, while the close button or a system request to close changes nothing else.
 */
import MaterialCommunityIcons from '../../ui/MaterialIcons';
import React, { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { extraAria } from '../../ui/aria';
import { FormInput } from '../../ui/FormInput';
import { formStyles } from '../../ui/formStyles';

/** One choice of a select field. */
export interface DropdownOption {
  /**
   * Identifies the option: it decides which row is marked as selected and forms the row's testID.
   * Row keys add the index, so two options with the same value still get different keys.
   */
  value: string;
  label: string;
}

export interface CustomDropdownProps {
  /**
   * With null or undefined the field is empty, so the placeholder can show, and no row is marked.
   */
  item: DropdownOption | null | undefined;
  label?: string;
  placeholder?: string;
  datas: DropdownOption[];
  namespace: string;
  onSelect?: (option: DropdownOption) => void;
  testID?: string;
}

/**
 * The tuple is read-only, so the modal gets a spread copy, as its prop takes an ordinary array.
 */
const ALL_ORIENTATIONS = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'] as const;
/**
 * All four sides are inset because in landscape a notch can sit at the left or right.
 */
const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

/** A read-only field that opens a full-screen list of choices. */
export function CustomDropdown({ item, label, placeholder, datas, namespace, onSelect, testID = 'dropdown' }: CustomDropdownProps) {
  const [open, setOpen] = useState(false);
  const choose = (option: DropdownOption) => {
    // Closes before reporting, and does so even without an onSelect. Picking the option that is
    // already selected is reported too.
    setOpen(false);
    onSelect?.(option);
  };
  // The button's spoken name joins label and choice: "Country" and "France" give "Country:
  // France", and with neither label, placeholder nor choice it is undefined. pointerEvents "none"
  // lets a touch on the inner field reach the button around it.
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        testID={testID}
        accessibilityRole="button"
        // a field without a label in the viewer's language is named by its value alone
        accessibilityLabel={[label || placeholder, item?.label].filter(Boolean).join(': ') || undefined}
      >
        <View pointerEvents="none">
          {/* Only a look: the button is the one control, so the field inside can take no focus
              (a disabled input) and is hidden from screen readers, which hear the button. */}
          <FormInput
            namespace={namespace}
            testID={`${testID}-field`}
            value={item?.label ?? ''}
            label={label}
            placeholder={placeholder}
            editable={false}
            focusable={false}
            aria-disabled
            aria-hidden
          />
        </View>
      </Pressable>
      <Modal
        visible={open}
        animationType="slide"
        transparent
        supportedOrientations={[...ALL_ORIENTATIONS]}
        onRequestClose={() => setOpen(false)}
        aria-label={label || placeholder}
        testID={`${testID}-modal`}
      >
        <SafeAreaView edges={[...ALL_EDGES]} style={formStyles.modalContainer}>
          <FlatList
            data={datas}
            keyExtractor={(option, index) => `${option.value}-${index}`}
            contentContainerStyle={formStyles.modalFlatList}
            style={styles.list}
            initialNumToRender={5}
            maxToRenderPerBatch={10}
            windowSize={10}
            renderItem={({ item: option }) => {
              // Compared by value, not by object, so an item the owner rebuilt still marks its
              // row. The loose != null rules out undefined as well.
              const selected = item != null && option.value === item.value;
              return (
                <Pressable
                  onPress={() => choose(option)}
                  testID={`${testID}-option-${option.value}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  {...extraAria({ current: selected })}
                  accessibilityLabel={option.label}
                >
                  <Text style={[formStyles.modalItem, selected && formStyles.modalItemSelected]}>{option.label}</Text>
                </Pressable>
              );
            }}
          />
          <View style={formStyles.modalCloseContainer}>
            <Pressable onPress={() => setOpen(false)} style={formStyles.modalClose} testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="close">
              <MaterialCommunityIcons name="close" size={32} color="rgba(0,0,0,0.8)" />
            </Pressable>
          </View>
        </SafeAreaView>
      </Modal>
    </View>
  );
}

/**
 * Makes the list fill the container's width whatever alignment the container gives its children.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
});
