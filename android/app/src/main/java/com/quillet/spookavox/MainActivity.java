package com.quillet.spookavox;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
